/*
 * Drives the page-turn reducer through timed requests, scroll events and page reports, and checks
 * which pages it asks for and what state it leaves. makeReader holds the clock and the state,
 * applies one action at a time and collects the accepted turns, so many cases just compare a list
 * of page numbers. The clock moves only through `at`. An accepted turn does not change the current
 * page: that takes a pageChanged call, standing for the pager's report. Later groups cover the
 * overscroll sum, wheel bursts, keys, and requests that must hand back the same state object.
 */
import {
  canGoNext,
  canGoPrevious,
  initialReaderTurns,
  readerKeyTurn,
  readerTurns,
  shownPage,
  type ReaderTurnAction,
} from './readerTurns';
import type { ScrollAreaEvent } from './widgets/overscrollReporter';

// Far from the epoch, as a real clock is.
const T0 = 1_700_000_000_000;

/** Runs requests through the reducer as the reader does, noting each turn handed to the pager. */
function makeReader(index: number, length = 10) {
  // Starting this far on lets the first request pass: measured from a lastPageTurn of 0, a clock
  // near zero would still be inside the 500 ms window.
  let now = T0;
  let state = initialReaderTurns(index);
  const turns: number[] = [];
  const apply = (action: ReaderTurnAction) => {
    const before = state.turn;
    state = readerTurns(state, action);
    // Compared by identity, not by page: an accepted turn is a new object, so page 4 asked for
    // twice is noted twice, while a dropped or refused request keeps the old object and adds
    // nothing.
    if (state.turn && state.turn !== before) turns.push(state.turn.page);
  };
  return {
    get state() {
      return state;
    },
    turns,
    at(ms: number) {
      now = T0 + ms;
    },
    next: () => apply({ type: 'next', now, length }),
    previous: () => apply({ type: 'previous', now, length }),
    scroll: (event: ScrollAreaEvent) => apply({ type: 'scroll', event, now, length }),
    pageChanged: (page: number) => apply({ type: 'pageChanged', page }),
  };
}

type Step = readonly [ms: number, action: 'next' | 'previous'];

describe('page-turn cooldown', () => {
  // No page change is reported between steps, so each target is counted from the start index: from
  // 3, two accepted Next give [4, 4], not [4, 5]. In the refused Next case the request at 0 still
  // stamps the time, so the one at 300 is dropped and the one at 800 passes, giving 8.
  it.each<[string, number, readonly Step[], number[]]>([
    ['the first request passes at once', 3, [[0, 'next']], [4]],
    [
      'a second tap 300 ms later is dropped',
      3,
      [
        [0, 'next'],
        [300, 'next'],
      ],
      [4],
    ],
    [
      'a tap 500 ms after the accepted one passes',
      3,
      [
        [0, 'next'],
        [300, 'next'],
        [500, 'next'],
      ],
      [4, 4],
    ],
    // A dropped tap does not restart the window.
    [
      'the window counts from the accepted request',
      3,
      [
        [0, 'previous'],
        [499, 'next'],
        [500, 'next'],
      ],
      [2, 4],
    ],
    [
      'a refused Next at the end restarts the window',
      9,
      [
        [0, 'next'],
        [300, 'previous'],
        [800, 'previous'],
      ],
      [8],
    ],
    [
      'a refused Previous at the start restarts the window',
      0,
      [
        [0, 'previous'],
        [400, 'next'],
        [900, 'next'],
      ],
      [1],
    ],
    [
      'a clock set back does not lock the turns',
      3,
      [
        [0, 'next'],
        [-60_000, 'next'],
      ],
      [4, 4],
    ],
  ])('%s', (_name, index, steps, expected) => {
    const { turns, at, next, previous } = makeReader(index);
    for (const [ms, action] of steps) {
      at(ms);
      if (action === 'next') next();
      else previous();
    }
    expect(turns).toEqual(expected);
  });

  it('turns from the reported page, not from the start index', () => {
    const { pageChanged, turns, at, next, previous } = makeReader(3);
    pageChanged(6);
    next();
    at(500);
    previous();
    expect(turns).toEqual([7, 5]);
  });
});

describe('enabled buttons and out-of-range start indexes', () => {
  // The buttons test the raw index while the page shown is clamped: 15 of 10 leaves Next off, as
  // 15 < 9 is false, and shows page 9.
  it.each([
    // index, length, previous enabled, next enabled, page shown
    [3, 10, true, true, 3],
    [0, 10, false, true, 0],
    [9, 10, true, false, 9],
    [0, 1, false, false, 0],
    [15, 10, true, false, 9],
    [-1, 10, false, true, 0],
  ])('index %i of %i', (index, length, previous, next, page) => {
    const { state } = makeReader(index, length);
    expect([
      canGoPrevious(state.currentIndex),
      canGoNext(state.currentIndex, length),
      shownPage(index, length),
    ]).toEqual([previous, next, page]);
  });

  // Targets count from the clamped page: 15 of 10 shows 9, so Previous gives 8, not 14. On a
  // one-item list the button test alone would let -1 go on, as -1 < 0; what stops it is the check
  // on the target, 0 + 1 = 1 against a length of 1.
  it.each([
    ['past the end, Previous goes to the item before the last', 15, 10, 'previous', [8]],
    ['below 0, Next goes to the second item', -1, 10, 'next', [1]],
    ['below 0 on a one-item list, Next has nowhere to go', -1, 1, 'next', []],
    ['past the end on a one-item list, Previous has nowhere to go', 4, 1, 'previous', []],
  ] as const)('%s', (_name, index, length, action, expected) => {
    const { turns, next, previous } = makeReader(index, length);
    if (action === 'next') next();
    else previous();
    expect(turns).toEqual(expected);
  });
});

const drag = (...amounts: number[]): ScrollAreaEvent[] => [
  { kind: 'start', byDrag: true },
  ...amounts.map((amount) => ({ kind: 'overscroll', amount }) as const),
  { kind: 'end' },
];

describe('overscroll rule', () => {
  // The sum must go beyond 80 either way: 50 + 40 = 90 turns, while 60 - 30 + 40 = 70 and exactly
  // 80 do not.
  it.each<[string, number, ScrollAreaEvent[], number[]]>([
    ['50 then 40 in one drag turns to the next page', 3, drag(50, 40), [4]],
    ['two drags of 50 turn nothing', 3, [...drag(50), ...drag(50)], []],
    ['exactly 80 is not enough', 3, drag(80), []],
    ['past the top turns back', 3, drag(-30, -30, -30), [2]],
    ['pulling back within a drag lowers the sum', 3, drag(60, -30, 40), []],
    [
      'a start no drag caused keeps the sum',
      3,
      [
        { kind: 'start', byDrag: true },
        { kind: 'overscroll', amount: 50 },
        { kind: 'start', byDrag: false },
        { kind: 'overscroll', amount: 40 },
      ],
      [4],
    ],
    [
      'a scroll end clears the sum',
      3,
      [{ kind: 'overscroll', amount: 50 }, { kind: 'end' }, { kind: 'overscroll', amount: 40 }],
      [],
    ],
  ])('%s', (_name, index, events, expected) => {
    const { turns, scroll } = makeReader(index);
    events.forEach(scroll);
    expect(turns).toEqual(expected);
  });

  it.each([
    ['the top of the first item', 0, -90],
    ['the bottom of the last item', 9, 90],
  ])('past %s turns nothing, clears the sum and restarts the window', (_name, index, amount) => {
    // Kept whole because state is a getter: destructured here, it would stay the state from before
    // the scrolls.
    const reader = makeReader(index);
    const { turns, at, next, previous, scroll } = reader;
    scroll({ kind: 'start', byDrag: true });
    scroll({ kind: 'overscroll', amount });
    expect(reader.state.overscrollSum).toBe(0);
    const back = index === 0 ? next : previous;
    at(499);
    back();
    expect(turns).toEqual([]);
    at(500);
    back();
    expect(turns).toEqual([index === 0 ? 1 : 8]);
  });

  it('a turn mid-drag starts a new sum, and the page change clears it too', () => {
    const reader = makeReader(3);
    const { turns, at, scroll, pageChanged } = reader;
    scroll({ kind: 'start', byDrag: true });
    scroll({ kind: 'overscroll', amount: 90 });
    scroll({ kind: 'overscroll', amount: 30 });
    pageChanged(4);
    expect(reader.state.overscrollSum).toBe(0);
    // Past the 500 ms cooldown, so only the cleared sum can prevent a turn: had the 30 stayed, 30
    // + 60 = 90 would ask for page 5.
    at(600);
    scroll({ kind: 'overscroll', amount: 60 });
    expect(turns).toEqual([4]);
  });
});

describe('one wheel gesture turns one page', () => {
  // A wheel burst as the web scroll view reports it: each event told, the burst's own drag
  // starting on its first; `every` ms apart, each pulling `amount` past the end.
  type Timed = readonly [ms: number, event: ScrollAreaEvent];
  function wheel(fromMs: number, count: number, every: number, amount = 30): Timed[] {
    const out: Timed[] = [];
    for (let i = 0; i < count; i++) {
      const ms = fromMs + i * every;
      // The wheel event goes first because the reducer measures the pause since the previous one
      // on it and may lift the hold; the start that follows then carries on whatever hold is left.
      out.push([ms, { kind: 'wheel' }]);
      if (i === 0) out.push([ms, { kind: 'start', byDrag: true, byWheel: true }]);
      out.push([ms, { kind: 'overscroll', amount }]);
    }
    return out;
  }
  const drag = (ms: number, ...amounts: number[]): Timed[] => [
    [ms, { kind: 'start', byDrag: true }],
    ...amounts.map((amount): Timed => [ms, { kind: 'overscroll', amount }]),
    [ms, { kind: 'end' }],
  ];

  // At 30 per event the sum passes 80 on the third, so a first burst turns at 32 ms and the rest
  // is held. With the longer pause, 144 to 460 is 316 ms and lifts the hold; the sum reaches 90 at
  // 492, still within the cooldown, is cleared, and reaches 90 again at 540, which turns to 5. A
  // burst at 400 comes after only 256 ms and stays held.
  it.each<[string, Timed[], number[]]>([
    // A 1.6 s trackpad scroll, a new page's burst starting within it.
    ['a long gesture over both pages', [...wheel(0, 50, 16), ...wheel(820, 50, 16)], [4]],
    ['a pause of 300 ms ends the gesture', [...wheel(0, 10, 16), ...wheel(460, 10, 16)], [4, 5]],
    ['a pause shorter than 300 ms does not', [...wheel(0, 10, 16), ...wheel(400, 10, 16)], [4]],
    [
      'a finger after a wheel turn pulls at once',
      [...wheel(0, 10, 16), ...drag(700, 50, 40)],
      [4, 5],
    ],
    ['finger drags keep their rule', [...drag(0, 50, 40), ...drag(600, 50, 40)], [4, 5]],
  ])('%s', (_name, timeline, expected) => {
    const reader = makeReader(3);
    for (const [ms, event] of timeline) {
      reader.at(ms);
      reader.scroll(event);
      // The pager reports the page half way through its slide.
      const shown = reader.turns[reader.turns.length - 1];
      // Without this report a second turn would count from page 3 again and give 4 instead of 5.
      if (shown !== undefined && shown !== reader.state.currentIndex) reader.pageChanged(shown);
    }
    expect(reader.turns).toEqual(expected);
  });

  it('a wheel gesture under way when a button turned the page waits for its pause too', () => {
    const reader = makeReader(3);
    reader.at(0);
    reader.scroll({ kind: 'wheel' });
    reader.scroll({ kind: 'start', byDrag: true, byWheel: true });
    reader.at(10);
    reader.next();
    reader.pageChanged(4);
    // Runs on past 510, where the cooldown from the button's turn ends, so from there the wheel
    // hold alone keeps two pulls of 50 from turning the page.
    for (let ms = 16; ms < 900; ms += 16) {
      reader.at(ms);
      reader.scroll({ kind: 'wheel' });
      reader.scroll({ kind: 'overscroll', amount: 50 });
    }
    expect(reader.turns).toEqual([4]);
  });
});

describe('keys in the reader', () => {
  it.each([
    ['ArrowDown', 'next'],
    ['PageDown', 'next'],
    ['ArrowUp', 'previous'],
    ['PageUp', 'previous'],
    ['Tab', null],
    [' ', null],
    ['Enter', null],
    ['ArrowLeft', null],
  ])('%j turns to %s', (key, turn) => {
    expect(readerKeyTurn(key)).toBe(turn);
  });
});

describe('requests that change nothing', () => {
  // The same state back: nothing for the reader to keep or draw.
  it.each<[string, (r: ReturnType<typeof makeReader>) => void]>([
    ['a tap within the cooldown', (r) => r.next()],
    ['a drag start with no sum', (r) => r.scroll({ kind: 'start', byDrag: true })],
    ['a scroll end with no sum', (r) => r.scroll({ kind: 'end' })],
    ['a start no drag caused', (r) => r.scroll({ kind: 'start', byDrag: false })],
    ['the page already shown reported again', (r) => r.pageChanged(4)],
  ])('%s returns the same state', (_name, request) => {
    // The clock never moves in these cases, so the state compared has an empty sum and a cooldown
    // just begun. The check is by identity: an equal copy would fail.
    const reader = makeReader(3);
    reader.next();
    reader.pageChanged(4);
    const before = reader.state;
    request(reader);
    expect(reader.state).toBe(before);
  });

  it('a second accepted turn to the same page is a new turn', () => {
    const { turns, at, next, previous } = makeReader(3);
    next();
    at(500);
    previous();
    at(1000);
    next();
    // No page change was reported in between: each request starts from page 3.
    expect(turns).toEqual([4, 2, 4]);
  });
});
