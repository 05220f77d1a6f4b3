import type { ScrollAreaEvent } from '@/features/news/presentation/widgets/overscrollReporter';

export const PAGE_TURN_COOLDOWN_MS = 500;
/** A wheel gesture under way at a turn has ended once its events pause this long. */
export const WHEEL_GESTURE_GAP_MS = 300;
/** Pull beyond an article's end, in one drag, that turns the page. */
export const OVERSCROLL_TURN_PX = 80;

/**
 * The reader's page-turn state: the page the pager last reported, when the last request passed
 * the cooldown, the overscroll summed in the current drag, and the last turn handed to the pager.
 */
export interface ReaderTurns {
  /** Changed only when the pager reports a new page. */
  readonly currentIndex: number;
  /** When the last request passed the cooldown; the epoch lets the first one through. */
  readonly lastPageTurn: number;
  readonly overscrollSum: number;
  /** A new object for every accepted turn, so that the same page asked twice moves twice. */
  readonly turn: { readonly page: number } | null;
  /** Whether the current drag is a wheel burst. */
  readonly byWheel: boolean;
  /**
   * Set by a turn during a wheel drag: the rest of that gesture (on the new page too) pulls
   * nothing until its events pause.
   */
  readonly wheelHeld: boolean;
  /** When the last wheel event came. */
  readonly lastWheel: number;
}

/** `now` (ms since the epoch) and `length` (the live list's length now) come with each request. */
export type ReaderTurnAction =
  | { readonly type: 'next' | 'previous'; readonly now: number; readonly length: number }
  | {
      readonly type: 'scroll';
      readonly event: ScrollAreaEvent;
      readonly now: number;
      readonly length: number;
    }
  | { readonly type: 'pageChanged'; readonly page: number };

export function initialReaderTurns(index: number): ReaderTurns {
  return {
    currentIndex: index,
    lastPageTurn: 0,
    overscrollSum: 0,
    turn: null,
    byWheel: false,
    wheelHeld: false,
    lastWheel: 0,
  };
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

/** Whether the pill's Previous is on at page `index`. */
export function canGoPrevious(index: number): boolean {
  return index >= 1;
}

/** Whether the pill's Next is on at page `index` of a list `length` long. */
export function canGoNext(index: number, length: number): boolean {
  return index < length - 1;
}

/**
 * The page-turn rules: a cooldown between requests, the list's bounds, and the overscroll sum
 * that turns a page when an article is pulled far enough past an end. A request that changes
 * nothing returns the same state.
 */
export function readerTurns(state: ReaderTurns, action: ReaderTurnAction): ReaderTurns {
  switch (action.type) {
    case 'next':
      return turn(state, 1, action.now, action.length);
    case 'previous':
      return turn(state, -1, action.now, action.length);
    case 'pageChanged':
      return state.currentIndex === action.page && state.overscrollSum === 0
        ? state
        : { ...state, currentIndex: action.page, overscrollSum: 0 };
    case 'scroll':
      return scrolled(state, action.event, action.now, action.length);
  }
}

function scrolled(
  state: ReaderTurns,
  event: ScrollAreaEvent,
  now: number,
  length: number,
): ReaderTurns {
  switch (event.kind) {
    case 'wheel': {
      const ended = state.wheelHeld && now - state.lastWheel >= WHEEL_GESTURE_GAP_MS;
      return { ...state, lastWheel: now, wheelHeld: state.wheelHeld && !ended };
    }
    case 'start': {
      if (!event.byDrag) return state;
      const byWheel = event.byWheel === true;
      // A finger starts a gesture of its own; a wheel burst may go on with the one held.
      const started = { ...state, byWheel, wheelHeld: byWheel && state.wheelHeld };
      return withSum(
        started.byWheel === state.byWheel && started.wheelHeld === state.wheelHeld
          ? state
          : started,
        0,
      );
    }
    case 'overscroll': {
      if (state.byWheel && state.wheelHeld) return state;
      const sum = state.overscrollSum + event.amount;
      if (sum >= -OVERSCROLL_TURN_PX && sum <= OVERSCROLL_TURN_PX) return withSum(state, sum);
      // Cleared whether or not the turn was allowed.
      return withSum(turn(state, sum < 0 ? -1 : 1, now, length), 0);
    }
    case 'end':
      return withSum(state, 0);
  }
}

function withSum(state: ReaderTurns, overscrollSum: number): ReaderTurns {
  return state.overscrollSum === overscrollSum ? state : { ...state, overscrollSum };
}

function turn(state: ReaderTurns, step: 1 | -1, now: number, length: number): ReaderTurns {
  // A clock set back must not lock the buttons until it catches up.
  if (now >= state.lastPageTurn && now - state.lastPageTurn < PAGE_TURN_COOLDOWN_MS) return state;
  // Before the bound test: a refused turn restarts the window too.
  const restarted = { ...state, lastPageTurn: now };
  const allowed =
    step > 0 ? canGoNext(state.currentIndex, length) : canGoPrevious(state.currentIndex);
  if (!allowed) return restarted;
  // From the page on screen, which an out-of-range start index may differ from.
  const target = shownPage(state.currentIndex, length) + step;
  if (target < 0 || target >= length) return restarted;
  // A wheel gesture going on as the page turns must not go on to pull the new page.
  const wheeling = state.byWheel || now - state.lastWheel < WHEEL_GESTURE_GAP_MS;
  return { ...restarted, turn: { page: target }, wheelHeld: wheeling || state.wheelHeld };
}
