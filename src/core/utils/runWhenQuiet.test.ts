/*
 * Exercises runWhenQuiet on fake timers with a page whose input is made by hand. Each case starts
 * a list of tasks, moves the clock with settle and touches the page at chosen moments, then looks
 * at which tasks have begun. The count of listeners shows whether the page is still being watched.
 */
import { runWhenQuiet } from './runWhenQuiet';

/** A page whose input the test makes; idle moments come at once. */
function quietPage() {
  const listeners = new Set<() => void>();
  return {
    touch: () => listeners.forEach((l) => l()),
    listening: () => listeners.size,
    options: (quietMs: number) => ({
      quietMs,
      // The idle moment is itself a timer, so it needs the fake clock to move; this is why the
      // cases settle slightly longer than the pause.
      idle: (run: () => void) => void setTimeout(run, 0),
      onInput: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    }),
  };
}

const settle = async (ms: number) => {
  // The async form also lets promise callbacks run between timers, which the steps from one task
  // to the next depend on.
  await jest.advanceTimersByTimeAsync(ms);
};

describe('runWhenQuiet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts nothing until the page has been left alone that long, each input restarting the wait', async () => {
    const page = quietPage();
    const task = jest.fn(() => Promise.resolve());
    runWhenQuiet([task], page.options(1000));
    await settle(900);
    page.touch();
    // 1800 ms have passed in all, but only 900 since the touch. The next 150 bring that to 1050,
    // past the 1000 asked for.
    await settle(900);
    expect(task).not.toHaveBeenCalled();
    await settle(150);
    expect(task).toHaveBeenCalledTimes(1);
    expect(page.listening()).toBe(0);
  });

  it('runs the tasks one at a time, a failure not stopping the next, an input in between delaying it', async () => {
    const page = quietPage();
    const order: string[] = [];
    // A placeholder until the first task starts and puts its own resolve here.
    let finishFirst: () => void = () => undefined;
    const first = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          order.push('first');
          finishFirst = resolve;
        }),
    );
    const failing = jest.fn(() => {
      order.push('failing');
      return Promise.reject(new Error('offline'));
    });
    const last = jest.fn(() => {
      order.push('last');
      return Promise.resolve();
    });
    runWhenQuiet([first, failing, last], page.options(500));
    await settle(600);
    expect(order).toEqual(['first']);
    await settle(1000);
    // The second waits for the first to have finished.
    expect(order).toEqual(['first']);
    // The pause counts from this touch: 400 ms later is too early for a pause of 500, and 600 ms
    // is enough for both remaining tasks, so no second full pause falls between them.
    page.touch();
    finishFirst();
    await settle(400);
    expect(order).toEqual(['first']);
    await settle(200);
    expect(order).toEqual(['first', 'failing', 'last']);
  });

  it('an input between the pause and the idle moment sends it back to waiting', async () => {
    const page = quietPage();
    const task = jest.fn(() => Promise.resolve());
    const runs: (() => void)[] = [];
    // Replaces the page's idle with one that only collects the callbacks, so the test can put an
    // input between the end of the pause and the idle moment.
    runWhenQuiet([task], { ...page.options(300), idle: (run) => void runs.push(run) });
    await settle(300);
    expect(runs).toHaveLength(1);
    page.touch();
    runs[0]!();
    expect(task).not.toHaveBeenCalled();
    await settle(300);
    // A second callback exists only because the first, run after the touch, went back to waiting
    // for another 300 ms.
    runs[1]!();
    await settle(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('once stopped starts nothing more and stops listening', async () => {
    const page = quietPage();
    let finishFirst: () => void = () => undefined;
    const first = jest.fn(() => new Promise<void>((resolve) => (finishFirst = resolve)));
    const second = jest.fn(() => Promise.resolve());
    const stop = runWhenQuiet([first, second], page.options(200));
    await settle(250);
    // The first task is still in flight here; finishing it afterwards must not start the second.
    stop();
    finishFirst();
    await settle(1000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(page.listening()).toBe(0);
  });

  // Even with a pause of 0 the idle step goes through a timer, hence the short settle.
  it('with no pause asked for runs everything straight away', async () => {
    const page = quietPage();
    const tasks = [jest.fn(() => Promise.resolve()), jest.fn(() => Promise.resolve())];
    runWhenQuiet(tasks, page.options(0));
    await settle(10);
    expect(tasks.map((t) => t.mock.calls.length)).toEqual([1, 1]);
  });
});
