import type { ScrollAreaEvent } from './widgets/overscrollReporter';

export const PAGE_TURN_COOLDOWN_MS = 500;
/** Pull beyond an article's end, in one drag, that turns the page. */
export const OVERSCROLL_TURN_PX = 80;

export interface ReaderControllerDeps {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Length of the live list as it stands now; 0 before the first list. */
  listLength(): number;
}

/**
 * What a key does in the reader: Arrow and Page keys turn pages, through the same requests
 * (and cooldown) as the pill's buttons.
 */
export function readerKeyTurn(key: string): 'next' | 'previous' | null {
  if (key === 'ArrowDown' || key === 'PageDown') return 'next';
  if (key === 'ArrowUp' || key === 'PageUp') return 'previous';
  return null;
}

/** The page a start or stored index shows: the nearest existing one. */
export function shownPage(index: number, length: number): number {
  return Math.min(Math.max(index, 0), Math.max(length - 1, 0));
}

/**
 * The reader's page-turn rules: a cooldown between requests, the list's bounds, and the
 * overscroll sum that turns a page when an article is pulled far enough past an end. Each
 * request answers with the page to animate to, or null when nothing may move.
 */
export class ReaderController {
  /** Changed only when the pager reports a new page. */
  currentIndex: number;
  /** When the last request passed the cooldown; the epoch lets the first one through. */
  lastPageTurn = 0;
  overscrollSum = 0;

  constructor(
    index: number,
    private readonly deps: ReaderControllerDeps,
  ) {
    this.currentIndex = index;
  }

  canGoPrevious(): boolean {
    return this.currentIndex >= 1;
  }

  canGoNext(length: number): boolean {
    return this.currentIndex < length - 1;
  }

  nextPage(): number | null {
    return this.turn(1);
  }

  previousPage(): number | null {
    return this.turn(-1);
  }

  pageChanged(page: number): void {
    this.currentIndex = page;
    this.overscrollSum = 0;
  }

  handleScrollEvent(event: ScrollAreaEvent): number | null {
    switch (event.kind) {
      case 'start':
        if (event.byDrag) this.overscrollSum = 0;
        return null;
      case 'overscroll': {
        this.overscrollSum += event.amount;
        let target: number | null = null;
        if (this.overscrollSum < -OVERSCROLL_TURN_PX) target = this.previousPage();
        else if (this.overscrollSum > OVERSCROLL_TURN_PX) target = this.nextPage();
        else return null;
        // Cleared whether or not the turn was allowed.
        this.overscrollSum = 0;
        return target;
      }
      case 'end':
        this.overscrollSum = 0;
        return null;
    }
  }

  private turn(step: 1 | -1): number | null {
    const now = this.deps.now();
    // A clock set back must not lock the buttons until it catches up.
    if (now >= this.lastPageTurn && now - this.lastPageTurn < PAGE_TURN_COOLDOWN_MS) return null;
    // Before the bound test: a refused turn restarts the window too.
    this.lastPageTurn = now;
    const length = this.deps.listLength();
    const allowed = step > 0 ? this.canGoNext(length) : this.canGoPrevious();
    if (!allowed) return null;
    // From the page on screen, which an out-of-range start index may differ from.
    const target = shownPage(this.currentIndex, length) + step;
    return target >= 0 && target < length ? target : null;
  }
}
