import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  Easing,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Concealed } from '@/core/theme/widgets/Concealed';
import { nextPageOffset, pageAt, pageTurnMs } from '@/features/splash/presentation/welcomeFlow';

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface WelcomePagerHandle {
  /** Turns to the next whole page from where the pager stands, over 300 ms. */
  nextPage(): void;
}

export interface WelcomePagerProps<T> {
  readonly pages: readonly T[];
  readonly pageKey: (page: T) => string;
  /** One page, drawn `width` wide and (once laid out) `height` high. */
  readonly renderPage: (page: T, size: { width: number; height: number }) => ReactElement;
  /** Called whenever another page becomes the one nearest the centre. */
  readonly onPageChanged: (page: number) => void;
  /** The page in front: the only one a screen reader or the Tab key reaches. */
  readonly current: number;
  readonly testID?: string;
  readonly ref?: Ref<WelcomePagerHandle>;
}

/**
 * A horizontal pager the user can swipe, and that turns by one page on request. The turn is
 * driven frame by frame, as a paging list offers no animation of its own length and curve.
 */
export function WelcomePager<T>({
  pages,
  pageKey,
  renderPage,
  onPageChanged,
  current,
  testID,
  ref,
}: WelcomePagerProps<T>) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: 0 });
  const width = size.width;
  // Paging snaps are off while the button turns the page, so the frames are not snapped away.
  const [snapping, setSnapping] = useState(true);
  const list = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const shownPage = useRef(0);
  const turn = useRef<number | null>(null);
  const count = pages.length;

  useEffect(
    () => () => {
      if (turn.current !== null) cancelAnimationFrame(turn.current);
    },
    [],
  );

  useImperativeHandle(ref, () => ({
    nextPage() {
      const from = offset.current;
      const target = nextPageOffset(from, width, count);
      if (turn.current !== null) cancelAnimationFrame(turn.current);
      setSnapping(false);
      const startedAt = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - startedAt) / pageTurnMs);
        list.current?.scrollToOffset({
          offset: from + (target - from) * easeInOut(t),
          animated: false,
        });
        if (t < 1) {
          turn.current = requestAnimationFrame(step);
        } else {
          turn.current = null;
          offset.current = target;
          setSnapping(true);
        }
      };
      turn.current = requestAnimationFrame(step);
    },
  }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    if (width <= 0) return;
    const page = pageAt(offset.current, width, count);
    if (page === shownPage.current) return;
    shownPage.current = page;
    onPageChanged(page);
  };

  return (
    <FlatList
      ref={list}
      testID={testID}
      style={styles.pager}
      data={pages}
      keyExtractor={pageKey}
      horizontal
      // The arrow keys can page it too once it has the focus.
      focusable
      pagingEnabled={snapping}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      onLayout={(e: LayoutChangeEvent) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        if (w > 0 && (w !== size.width || h !== size.height)) setSize({ width: w, height: h });
      }}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      onScroll={onScroll}
      scrollEventThrottle={16}
      extraData={current}
      renderItem={({ item, index }) => (
        <Concealed hidden={index !== current}>
          {renderPage(item, { width, height: size.height })}
        </Concealed>
      )}
    />
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
