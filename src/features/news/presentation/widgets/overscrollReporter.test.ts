/*
 * Feeds scroll metrics and deltas to a reporter and compares the events it emits. The reporter
 * works out its clamped range when a drag begins, so each case fixes the metrics first and sends
 * moves after. The wheel cases put a burst on top of the same reporter and run on fake timers,
 * because the idle pause is what closes a burst there.
 */
import {
  OverscrollReporter,
  WHEEL_IDLE_MS,
  WheelBurst,
  wheelPixels,
  type ScrollAreaEvent,
  type ScrollMetrics,
} from './overscrollReporter';

function reporterOver(metrics: ScrollMetrics) {
  const events: ScrollAreaEvent[] = [];
  const reporter = new OverscrollReporter(
    (e) => events.push(e),
    () => metrics,
  );
  const overscroll = () => events.flatMap((e) => (e.kind === 'overscroll' ? [e.amount] : []));
  return { reporter, events, overscroll };
}

/**
 * The furthest offset is 1500 - 500 = 1000, so a move of 50 from 980 wants 1030, stops at 1000 and
 * reports 30.
 */
const long = (offset: number): ScrollMetrics => ({
  offset,
  contentHeight: 1500,
  viewportHeight: 500,
});
/**
 * Shorter than the viewport: the scroll range is 0, so a move is overscroll in full.
 */
const short: ScrollMetrics = { offset: 0, contentHeight: 300, viewportHeight: 500 };

describe('OverscrollReporter', () => {
  it.each<[string, ScrollMetrics, number[], number[]]>([
    ['inside the content nothing is reported', long(400), [100, -200], []],
    [
      'a move that reaches the bottom reports only the part beyond it',
      long(980),
      [50, 40],
      [30, 40],
    ],
    ['a move that reaches the top reports a negative part', long(20), [-50], [-30]],
    [
      'pulling back from the end scrolls the content before any new overscroll',
      long(1000),
      [50, -30, 30, 40],
      [50, 40],
    ],
    ['short content overscrolls both ways at once', short, [50, -70], [50, -70]],
    ['an offset past the end (bounce, rounding) is taken as the end', long(1004), [10], [10]],
  ])('%s', (_name, metrics, moves, expected) => {
    const { reporter, overscroll } = reporterOver(metrics);
    reporter.begin();
    moves.forEach((m) => reporter.move(m));
    expect(overscroll()).toEqual(expected);
  });

  it('frames a drag with one start by drag and one end; moves outside a drag count for nothing', () => {
    const { reporter, events } = reporterOver(short);
    reporter.move(30);
    reporter.end();
    reporter.begin();
    reporter.move(30);
    reporter.end();
    reporter.end();
    expect(events).toEqual([
      { kind: 'start', byDrag: true },
      { kind: 'overscroll', amount: 30 },
      { kind: 'end' },
    ]);
  });

  it('reads the metrics afresh for every drag', () => {
    // Reassigned below and read through the closure: from 0 a move of 100 stays inside the range,
    // from 1000 all of it lies past the end.
    let metrics = long(0);
    const events: ScrollAreaEvent[] = [];
    const reporter = new OverscrollReporter(
      (e) => events.push(e),
      () => metrics,
    );
    reporter.begin();
    reporter.move(100);
    reporter.end();
    metrics = long(1000);
    reporter.begin();
    reporter.move(100);
    expect(events.filter((e) => e.kind === 'overscroll')).toEqual([
      { kind: 'overscroll', amount: 100 },
    ]);
  });
});

/**
 * Leaves out the event told for each wheel call, so that the drag's own sequence can be compared.
 */
const dragKinds = (events: readonly { kind: string }[]) =>
  events.map((e) => e.kind).filter((kind) => kind !== 'wheel');

describe('WheelBurst', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is one drag while events come closer than the idle pause, then ends', () => {
    const { reporter, events } = reporterOver(long(1000));
    const wheel = new WheelBurst(reporter);
    wheel.wheel(50);
    jest.advanceTimersByTime(WHEEL_IDLE_MS - 1);
    wheel.wheel(40);
    // The two waits of 149 ms add up to 298, well past the pause, yet the burst stays open because
    // the second event restarted the timer.
    jest.advanceTimersByTime(WHEEL_IDLE_MS - 1);
    expect(dragKinds(events)).toEqual(['start', 'overscroll', 'overscroll']);
    jest.advanceTimersByTime(1);
    wheel.wheel(50);
    expect(dragKinds(events)).toEqual([
      'start',
      'overscroll',
      'overscroll',
      'end',
      'start',
      'overscroll',
    ]);
    // Each wheel event is told as well, moving or not.
    expect(events.filter((e) => e.kind === 'wheel')).toHaveLength(3);
  });

  it('finishing (the view going away) ends an open burst once and cancels its pause', () => {
    const { reporter, events } = reporterOver(short);
    const wheel = new WheelBurst(reporter);
    wheel.wheel(10);
    wheel.finish();
    // Long enough for a pause left running to fire.
    jest.advanceTimersByTime(WHEEL_IDLE_MS * 2);
    expect(events.filter((e) => e.kind === 'end')).toHaveLength(1);
  });
});

// Mode 1 counts lines of 16 px (3 × 16 = 48), mode 2 pages of the height passed in, here 700.
it.each([
  [120, 0, 120],
  [3, 1, 48],
  [1, 2, 700],
  [-2, 1, -32],
])('wheel delta %d in mode %d is %d pixels', (delta, mode, pixels) => {
  expect(wheelPixels(delta, mode, 700)).toBe(pixels);
});
