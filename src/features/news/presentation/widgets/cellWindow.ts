/** What a cell of a long list holds: its card shown, its card built but hidden, or nothing. */
export type CellState = 'shown' | 'hidden' | 'empty';

/**
 * How far beyond each edge of the screen, in screens, cards are shown, kept shown (wider, so
 * that a card at the edge is not shown and hidden in turn; wider still while the list moves, so
 * that a scroll is not slowed by hiding what it passed) and built ahead.
 */
export const CellZones = { show: 1.5, keep: 3, keepMoving: 10, build: 15 } as const;

/**
 * Which cells of a long list show their card. The others keep the card's last height (or an
 * estimate until it has been shown), so the list's length and the scroll position stay true
 * while only the cards near the screen cost the page anything. Cards further away are built
 * hidden ahead of time while the list rests, so that showing one as it comes near is cheap.
 *
 * The page tells the cells' order and heights and where the screen is; `step` makes one change
 * at a time, so the caller can spread the work over frames: first the nearest cell to show,
 * then one card outside the kept zone hidden, then (only while the list rests) the nearest card
 * to build.
 */
export class CellWindow {
  private readonly built = new Set<string>();
  private readonly shown = new Set<string>();
  private order: readonly string[] = [];
  /** The cells' heights as the page last laid them out. */
  private readonly laidOut = new Map<string, number>();
  /** The cards' heights when last shown: what a hidden cell keeps. */
  private readonly cardHeights = new Map<string, number>();
  private estimated: number;
  private measuredOnce = false;
  /** Where the list's first cell starts, and the screen's span, in the list's coordinates. */
  private start = 0;
  private view = { top: 0, height: 0 };

  /**
   * `first` show their cards at once: the screen is not empty while the page first reports.
   * `onChange` hears of every cell whose state changed.
   */
  constructor(
    first: readonly string[],
    estimate: number,
    private readonly onChange: (id: string) => void,
  ) {
    for (const id of first) {
      this.built.add(id);
      this.shown.add(id);
    }
    this.estimated = estimate;
  }

  cellState(id: string): CellState {
    if (this.shown.has(id)) return 'shown';
    return this.built.has(id) ? 'hidden' : 'empty';
  }

  /** The height a cell keeps while it does not show its card. */
  heightKept(id: string): number {
    return this.cardHeights.get(id) ?? this.estimated;
  }

  isBuilt(id: string): boolean {
    return this.built.has(id);
  }

  /** The cells from the top; `start` is where the first one begins. */
  setOrder(ids: readonly string[], start: number): void {
    this.order = ids;
    this.start = start;
  }

  setView(top: number, height: number): void {
    this.view = { top, height };
  }

  /**
   * The cell's height as laid out. A shown card's height is what it keeps when hidden; the first
   * one is also the estimate for cards not yet shown.
   */
  laidOutAt(id: string, height: number): void {
    this.laidOut.set(id, height);
    if (!this.shown.has(id) || !(height > 0)) return;
    this.cardHeights.set(id, height);
    if (this.measuredOnce) return;
    this.measuredOnce = true;
    this.estimated = height;
    for (const other of this.order)
      if (!this.shown.has(other) && !this.cardHeights.has(other)) this.onChange(other);
  }

  /** Every cell shows its card: for a page that cannot say where the cells are. */
  showAll(): void {
    for (const id of this.order)
      if (!this.shown.has(id)) {
        this.built.add(id);
        this.shown.add(id);
        this.onChange(id);
      }
  }

  /** The cell left the list. Its card's height is remembered, should it come back. */
  forget(id: string): void {
    this.built.delete(id);
    this.shown.delete(id);
    this.laidOut.delete(id);
  }

  /**
   * One change towards the wanted window; false when there is nothing left to change. While
   * the list is `moving`, nothing is built and only cards far behind are hidden: anything else
   * would lengthen its frames.
   */
  step(moving: boolean): boolean {
    const { height } = this.view;
    if (!(height > 0)) return false;
    let toShow: Candidate | undefined;
    let toBuild: Candidate | undefined;
    let toHide: string | undefined;
    const keep = moving ? CellZones.keepMoving : CellZones.keep;
    let top = this.start;
    for (const id of this.order) {
      const cell = this.laidOut.get(id) ?? this.heightKept(id);
      const away = this.screensAway(top, cell);
      const distance = Math.abs(top + cell / 2 - (this.view.top + height / 2));
      top += cell;
      if (this.shown.has(id)) {
        if (away > keep && this.cardHeights.has(id)) toHide ??= id;
      } else if (away <= CellZones.show) toShow = closer(toShow, id, distance);
      else if (away <= CellZones.build && !this.built.has(id))
        toBuild = closer(toBuild, id, distance);
    }
    if (toShow) {
      const { id } = toShow;
      this.built.add(id);
      this.shown.add(id);
      // The page tells a size only when it changes: a card as tall as the box it replaces is
      // never heard of, and that box's height is the card's.
      const box = this.laidOut.get(id);
      if (box !== undefined && box > 0 && !this.cardHeights.has(id)) this.cardHeights.set(id, box);
      return this.changed(id);
    }
    if (toHide !== undefined) {
      this.shown.delete(toHide);
      return this.changed(toHide);
    }
    if (moving || !toBuild) return false;
    this.built.add(toBuild.id);
    return this.changed(toBuild.id);
  }

  /** How many screens lie between the screen and a cell spanning `top` to `top + height`. */
  private screensAway(top: number, height: number): number {
    const view = this.view;
    const gap = Math.max(0, top - (view.top + view.height), view.top - (top + height));
    return gap / view.height;
  }

  private changed(id: string): true {
    this.onChange(id);
    return true;
  }
}

interface Candidate {
  readonly id: string;
  readonly distance: number;
}

function closer(best: Candidate | undefined, id: string, distance: number): Candidate {
  return best && best.distance <= distance ? best : { id, distance };
}
