import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { NewsModel } from '@/features/news/domain/newsModel';
import { afterNextFrame } from '@/core/utils/afterNextFrame';
import { CellWindow } from './cellWindow';
import { NewsCardCell } from './NewsCardCell';
import type { NewsCardListProps } from './newsCardListProps';

/** Cards shown before the page first says where the cells are. */
const FIRST_CARDS = 3;
/** A card's height before any has been shown. */
const ESTIMATED_HEIGHT = 320;
/** The list counts as moving until it has not scrolled for this long. */
const REST_MS = 500;
/** Space above the first card. */
const LIST_TOP = 8;

/**
 * A list of news cards that may run long (the saved items, a category's). In the browser every
 * element of the list costs each touch move (the page hit-tests all of them), so only the cards
 * near the screen are in the page's layout, one more per frame as they come near; the others
 * are boxes of the card's height. Nothing here measures a card: the page reports the sizes, and
 * only the scroll position is read, in the scroll event.
 */
export function NewsCardList({ items, onOpen, testID }: NewsCardListProps) {
  const scroller = useRef<View>(null);
  const watch = useCellWatch(scroller, items);
  return (
    <View ref={scroller} style={styles.list} testID={testID}>
      <View style={styles.content}>
        {items.map((news, index) => (
          <WindowedCell key={news.id} news={news} index={index} onOpen={onOpen} watch={watch} />
        ))}
      </View>
    </View>
  );
}

const WindowedCell = memo(function WindowedCell({
  news,
  index,
  onOpen,
  watch,
}: {
  news: NewsModel;
  index: number;
  onOpen: (index: number) => void;
  watch: CellWatch;
}) {
  const { id } = news;
  const subscribe = useCallback(
    (listener: () => void) => watch.subscribe(id, listener),
    [watch, id],
  );
  const built = useSyncExternalStore(subscribe, () => watch.cells.isBuilt(id));
  const attach = useCallback((node: View | null) => watch.attach(id, node), [watch, id]);
  const attachCard = useCallback((node: View | null) => watch.attachCard(id, node), [watch, id]);
  // Whether the card shows, and the height an empty cell keeps, are set on the elements by the
  // watch: a change costs no drawing here.
  return (
    <View ref={attach} style={styles.cell}>
      {built && (
        <View ref={attachCard}>
          <NewsCardCell news={news} index={index} onOpen={onOpen} />
        </View>
      )}
    </View>
  );
});

/** The page's reports on the list, fed to its window: the cells' heights, the scroll position. */
class CellWatch {
  readonly cells: CellWindow;
  private readonly nodes = new Map<string, HTMLElement>();
  private readonly cards = new Map<string, HTMLElement>();
  private readonly listeners = new Map<string, () => void>();
  private readonly ids = new WeakMap<Element, string>();
  private sizes: ResizeObserver | undefined;
  private root: Element | undefined;
  private viewHeight = 0;
  private stepping = false;
  private blind = false;
  private lastScroll = -Infinity;
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(first: readonly string[]) {
    this.cells = new CellWindow(first, ESTIMATED_HEIGHT, (id) => {
      this.apply(id);
      this.listeners.get(id)?.();
    });
  }

  /** The cell hears when its card is built. */
  subscribe(id: string, listener: () => void): () => void {
    this.listeners.set(id, listener);
    return () => {
      if (this.listeners.get(id) === listener) this.listeners.delete(id);
    };
  }

  attachCard(id: string, view: View | null): void {
    const node = view as unknown as HTMLElement | null;
    if (node) {
      this.cards.set(id, node);
      this.apply(id);
    } else this.cards.delete(id);
  }

  /** Shows or hides the cell's card on its elements; a cell without its card keeps a height. */
  private apply(id: string): void {
    const shown = this.cells.cellState(id) === 'shown';
    const cell = this.nodes.get(id);
    if (cell) cell.style.height = shown ? '' : `${this.cells.heightKept(id)}px`;
    const card = this.cards.get(id);
    // Out of the page's layout: a hidden card costs nothing when the page draws or is touched.
    if (card) card.style.display = shown ? '' : 'none';
  }

  attach(id: string, view: View | null): void {
    const old = this.nodes.get(id);
    if (old) this.sizes?.unobserve(old);
    const node = view as unknown as HTMLElement | null;
    if (!node) {
      this.nodes.delete(id);
      this.cells.forget(id);
      return;
    }
    this.nodes.set(id, node);
    this.ids.set(node, id);
    this.apply(id);
    this.sizes?.observe(node);
  }

  setOrder(ids: readonly string[]): void {
    this.cells.setOrder(ids, LIST_TOP);
    if (this.blind) this.cells.showAll();
    else void this.stepAll();
  }

  /** Starts watching the scroller (the cells attach before it does). */
  start(root: Element): void {
    if (typeof ResizeObserver === 'undefined') {
      // Without sizes there is no telling which cards are near: all of them show.
      this.blind = true;
      this.cells.showAll();
      return;
    }
    this.root = root;
    // Sizes come after each layout, so nothing here makes the page lay out early.
    this.sizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        if (entry.target === root) this.viewHeight = height;
        else {
          const id = this.ids.get(entry.target);
          if (id !== undefined) this.cells.laidOutAt(id, height);
        }
      }
      this.placeView();
    });
    this.sizes.observe(root);
    for (const node of this.nodes.values()) this.sizes.observe(node);
    root.addEventListener('scroll', this.onScroll, { passive: true });
  }

  stop(): void {
    this.sizes?.disconnect();
    this.sizes = undefined;
    this.root?.removeEventListener('scroll', this.onScroll);
    this.root = undefined;
    clearTimeout(this.restTimer);
  }

  private placeView(): void {
    if (!this.root || !(this.viewHeight > 0)) return;
    this.cells.setView(this.root.scrollTop, this.viewHeight);
    void this.stepAll();
  }

  private readonly onScroll = () => {
    this.lastScroll = performance.now();
    this.placeView();
    if (this.restTimer !== undefined) return;
    // What waits for the list to rest goes on once it has.
    const check = () => {
      const still = performance.now() - this.lastScroll;
      if (still < REST_MS) this.restTimer = setTimeout(check, REST_MS - still);
      else {
        this.restTimer = undefined;
        void this.stepAll();
      }
    };
    this.restTimer = setTimeout(check, REST_MS);
  };

  private async stepAll(): Promise<void> {
    if (this.stepping) return;
    this.stepping = true;
    try {
      // One change a frame: each one lengthens the frame it lands in.
      await afterNextFrame();
      while (this.root && this.cells.step(this.moving())) await afterNextFrame();
    } finally {
      this.stepping = false;
    }
  }

  private moving(): boolean {
    return performance.now() - this.lastScroll < REST_MS;
  }
}

function useCellWatch(scroller: RefObject<View | null>, items: readonly NewsModel[]) {
  // The first items of the first render are drawn at once; later ones come as they are reported.
  const [watch] = useState(() => new CellWatch(items.slice(0, FIRST_CARDS).map((n) => n.id)));
  useEffect(() => watch.setOrder(items.map((n) => n.id)), [watch, items]);
  useEffect(() => {
    const root = scroller.current as unknown as Element | null;
    if (root) watch.start(root);
    return () => watch.stop();
  }, [scroller, watch]);
  return watch;
}

// Block layout for the column and its cells: a cell that changes height lays out again alone,
// where a flex column of 200 would run its whole algorithm again (several milliseconds a change).
const block = { display: 'block' } as unknown as ViewStyle;
// A scroller of the page's own: the list needs none of the scroll view's events, each of which
// would go through React on every scrolled frame.
const scrolling = { overflowX: 'hidden', overflowY: 'auto' } as unknown as ViewStyle;
const ownBlock = { display: 'flow-root' } as unknown as ViewStyle;
// Neither a layer nor a stacking context of its own for each of 200 cells: every one costs each
// frame's paint and each touch's hit test.
const flat = { position: 'static', zIndex: 'auto' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  list: { flex: 1, ...scrolling },
  // The last cell's gap is part of the space below the list.
  content: { ...block, ...flat, paddingTop: LIST_TOP, paddingBottom: 12 },
  // Every cell alike, gap included: a card not yet shown keeps the height of one that was.
  cell: { ...ownBlock, ...flat, paddingBottom: 8 },
});
