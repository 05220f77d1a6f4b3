import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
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
// Ease out: `Easing.out(Easing.ease)` as one curve, built once a slide instead of every frame.
const SLIDE_EASING = Easing.bezier(0, 0, 0.58, 1);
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
 * next to the one at rest are mounted; after a slide the new neighbour is mounted once the slide
 * has settled, as interruptible work, so building it never holds up a frame of the slide. The
 * change reported half way redraws only the two pages that swap being shown.
 */
export function VerticalPager({ count, page, renderPage, onPageChanged, ref }: VerticalPagerProps) {
  // The window's height is right for a full-screen reader until the first layout says otherwise.
  const window = useWindowDimensions();
  const [height, setHeight] = useState(window.height);
  const offset = useSharedValue(-page * height);
  /** The page an animation is heading to, or -1 at rest. */
  const target = useSharedValue(-1);
  const destination = useRef(page);
  /** The page whose neighbours are mounted: `page` once a slide there has settled. */
  const [resting, setResting] = useState(page);
  const settle = useCallback((reached: number) => {
    startTransition(() => setResting(reached));
  }, []);

  useEffect(() => {
    // Heading there already: the report came half way and the animation goes on.
    if (page === destination.current && target.value >= 0) return;
    cancelAnimation(offset);
    target.value = -1;
    destination.current = page;
    offset.value = -page * height;
    settle(page);
  }, [page, height, offset, target, settle]);

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(next: number) {
        destination.current = next;
        target.value = next;
        offset.value = withTiming(
          -next * height,
          { duration: PAGE_TURN_MS, easing: SLIDE_EASING },
          (finished) => {
            if (!finished) return;
            target.value = -1;
            scheduleOnRN(settle, next);
          },
        );
      },
    }),
    [height, offset, target, settle],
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

  const [shown] = useState(() => new ShownPage(page));
  useLayoutEffect(() => shown.set(page), [shown, page]);

  const mountedKey = mountedPages(resting, page, count).join(',');
  const mounted = useMemo(
    () => (mountedKey === '' ? [] : mountedKey.split(',').map(Number)),
    [mountedKey],
  );
  // Kept while the same pages are mounted: a change of the shown page alone leaves it alone.
  const slider = useMemo(
    () => (
      <Animated.View style={[StyleSheet.absoluteFill, styles.slider, slide]}>
        {mounted.map((i) => (
          <PagerPage
            key={i}
            index={i}
            shown={shown}
            style={[styles.page, { top: i * height, height }]}
          >
            {renderPage(i)}
          </PagerPage>
        ))}
      </Animated.View>
    ),
    [mounted, height, slide, shown, renderPage],
  );

  return (
    <View
      style={styles.viewport}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      testID="reader-pager"
    >
      {slider}
    </View>
  );
}

/** The page shown at rest, for the page views to follow without their pager redrawing. */
class ShownPage {
  private readonly listeners = new Set<() => void>();

  constructor(private page: number) {}

  get = (): number => this.page;

  set(page: number): void {
    if (page === this.page) return;
    this.page = page;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const PagerPage = memo(function PagerPage({
  index,
  shown,
  style,
  children,
}: {
  index: number;
  shown: ShownPage;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const hidden = useSyncExternalStore(shown.subscribe, () => shown.get() !== index);
  return (
    <Concealed
      style={style}
      // Neighbours wait off screen: neither read out nor reachable with Tab, which would
      // scroll the clipped pager to them behind the reader's back.
      hidden={hidden}
      testID={`pager-page-${index}`}
    >
      {children}
    </Concealed>
  );
});

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  // The browser moves a layer of its own: without one, every frame of a slide paints the pages
  // (pictures included) again. The phone's views are moved without painting anyway.
  slider: (Platform.OS === 'web' ? { willChange: 'transform' } : {}) as ViewStyle,
  page: { position: 'absolute', left: 0, right: 0 },
});

/** The pages around `resting`, and `page` itself while a slide away from there goes on. */
export function mountedPages(resting: number, page: number, count: number): number[] {
  const pages = new Set<number>();
  const from = Math.max(0, resting - NEIGHBOURS);
  for (let i = from; i <= Math.min(count - 1, resting + NEIGHBOURS); i++) pages.add(i);
  if (page >= 0 && page < count) pages.add(page);
  return [...pages].sort((a, b) => a - b);
}
