import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Concealed } from '@/core/theme/widgets/Concealed';

export const PAGE_TURN_MS = 300;
/** Pages mounted on each side of the shown one. */
const NEIGHBOURS = 1;

export interface VerticalPagerHandle {
  /** Slides to `page` over 300 ms, easing out; the change is reported half way. */
  animateToPage(page: number): void;
}

export interface VerticalPagerProps {
  readonly count: number;
  /** The page shown at rest; a change that no animation led to moves there at once. */
  readonly page: number;
  readonly renderPage: (index: number) => ReactNode;
  readonly onPageChanged: (page: number) => void;
  readonly ref?: Ref<VerticalPagerHandle>;
}

/**
 * A vertical pager that does not follow the finger: pages move only when asked. Only the pages
 * next to the shown one are mounted.
 */
export function VerticalPager({ count, page, renderPage, onPageChanged, ref }: VerticalPagerProps) {
  // The window's height is right for a full-screen reader until the first layout says otherwise.
  const window = useWindowDimensions();
  const [height, setHeight] = useState(window.height);
  const offset = useSharedValue(-page * height);
  /** The page an animation is heading to, or -1 at rest. */
  const target = useSharedValue(-1);
  const destination = useRef(page);

  useEffect(() => {
    // Heading there already: the report came half way and the animation goes on.
    if (page === destination.current && target.value >= 0) return;
    cancelAnimation(offset);
    target.value = -1;
    destination.current = page;
    offset.value = -page * height;
  }, [page, height, offset, target]);

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(next: number) {
        destination.current = next;
        target.value = next;
        offset.value = withTiming(
          -next * height,
          { duration: PAGE_TURN_MS, easing: Easing.out(Easing.ease) },
          (finished) => {
            if (finished) target.value = -1;
          },
        );
      },
    }),
    [height, offset, target],
  );

  useAnimatedReaction(
    () => {
      if (target.value < 0 || height <= 0) return -1;
      const reached = Math.round(-offset.value / height);
      return reached === target.value ? reached : -1;
    },
    (reached, previous) => {
      if (reached >= 0 && reached !== previous) scheduleOnRN(onPageChanged, reached);
    },
  );

  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  const mounted: number[] = [];
  for (let i = Math.max(0, page - NEIGHBOURS); i <= Math.min(count - 1, page + NEIGHBOURS); i++)
    mounted.push(i);

  return (
    <View
      style={styles.viewport}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      testID="reader-pager"
    >
      <Animated.View style={[StyleSheet.absoluteFill, slide]}>
        {mounted.map((i) => (
          <Concealed
            key={i}
            style={[styles.page, { top: i * height, height }]}
            // Neighbours wait off screen: neither read out nor reachable with Tab, which would
            // scroll the clipped pager to them behind the reader's back.
            hidden={i !== page}
            testID={`pager-page-${i}`}
          >
            {renderPage(i)}
          </Concealed>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', left: 0, right: 0 },
});
