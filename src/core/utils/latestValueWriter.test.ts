/*
 * Drives latestValueWriter with a hand-operated store and idle queue, so each interleaving of
 * values, idle moments and finished writes is chosen by the test. Tables of steps run against a
 * fresh rig, which records the writes started and the value stored; the two differ while a write
 * is in flight.
 */
import { latestValueWriter } from './latestValueWriter';

/** A writer over a store whose writes finish only when told, and idle moments run on demand. */
function rig({ failing = new Set<number>() } = {}) {
  const idle: (() => void)[] = [];
  const inFlight: { value: number; finish: () => void }[] = [];
  const started: number[] = [];
  let stored: number | null = null;
  const write = latestValueWriter<number>(
    (value) =>
      new Promise<void>((resolve, reject) => {
        started.push(value);
        inFlight.push({
          value,
          // The value is stored on finishing, not on starting, so overlapping writes that finished
          // out of order would leave an older value behind.
          finish: () => {
            if (failing.has(value)) reject(new Error('disk full'));
            else {
              stored = value;
              resolve();
            }
          },
        });
      }),
    (run) => idle.push(run),
  );
  const ops = {
    // Idle moments may come in any order the platform likes: newest first here.
    idle: async () => {
      while (idle.length > 0) idle.pop()?.();
      await Promise.resolve();
    },
    // The slowest store: the newest write finishes first.
    finishNewest: async () => {
      inFlight.pop()?.finish();
      // A finished write passes through several promise steps before the next one starts; a single
      // microtask turn would be too few.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    finishAll: async () => {
      // Finishing one write may start the next, so the queue length is read again each round.
      while (inFlight.length > 0) await ops.finishOldest();
    },
    finishOldest: async () => {
      inFlight.shift()?.finish();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
  return { write, ops, started, stored: () => stored };
}

type Op = number | 'idle' | 'finishNewest' | 'finishOldest';

describe('latestValueWriter', () => {
  // In the slow-write case, 2 is flushed while 1 is unfinished and starts only after finishNewest;
  // 3 then waits for 2 in the same way.
  it.each<[string, Op[], number[], number]>([
    // name, values and events, writes started, value stored at the end
    ['a burst is written once, as its last value', [1, 2, 3, 'idle'], [3], 3],
    ['each burst after an idle moment', [1, 'idle', 2, 'idle', 3, 'idle'], [1, 2, 3], 3],
    [
      'a value during a slow write waits for it',
      [1, 'idle', 2, 'idle', 'finishNewest', 3, 'idle'],
      [1, 2, 3],
      3,
    ],
    [
      'values after the last idle moment still reach the store',
      [4, 'idle', 5, 6, 'idle'],
      [4, 6],
      6,
    ],
    ['a turn back to an earlier value wins', [2, 'idle', 3, 'idle', 2, 'idle'], [2, 3, 2], 2],
  ])('%s', async (_name, ops, started, stored) => {
    const r = rig();
    for (const op of ops) {
      if (typeof op === 'number') r.write(op);
      else await r.ops[op]();
    }
    // Drains what the steps left open, so the stored value is final when compared.
    await r.ops.finishAll();
    await r.ops.idle();
    await r.ops.finishAll();
    expect(r.started).toEqual(started);
    expect(r.stored()).toBe(stored);
  });

  // Write 2 is already chained behind 1 when 1 rejects, so it starts only if the rejection is
  // swallowed.
  it('goes on after a failed write', async () => {
    const r = rig({ failing: new Set([1]) });
    r.write(1);
    await r.ops.idle();
    r.write(2);
    await r.ops.idle();
    await r.ops.finishAll();
    await r.ops.finishAll();
    expect(r.started).toEqual([1, 2]);
    expect(r.stored()).toBe(2);
  });
});
