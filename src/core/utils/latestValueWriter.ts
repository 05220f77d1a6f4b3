import { whenIdle } from './whenIdle';

/**
 * Keeps a device value equal to the last one handed in. Values arriving in a burst (a page
 * report per turn) are written once things are idle, only the newest of them, and each write
 * starts after the one before it has finished: a slow or late write can neither drop nor
 * overtake a later value.
 */
export function latestValueWriter<T>(
  write: (value: T) => Promise<void>,
  idle: (run: () => void) => void = whenIdle,
): (value: T) => void {
  let pending: { value: T } | null = null;
  let scheduled = false;
  let writing: Promise<void> = Promise.resolve();

  const flush = () => {
    scheduled = false;
    const next = pending;
    pending = null;
    if (!next) return;
    // A failed write is its writer's to report; the next one still runs.
    writing = writing.then(() => write(next.value)).catch(() => undefined);
  };

  return (value: T) => {
    pending = { value };
    if (scheduled) return;
    scheduled = true;
    idle(flush);
  };
}
