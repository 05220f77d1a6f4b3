/** The longest a task waits for an idle moment before it runs all the same. */
export const IDLE_DEADLINE_MS = 1000;

type IdleHost = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
};

/**
 * Runs `task` once the current frames are done: in an idle period where the platform has them,
 * else on a timer after this turn. Never dropped, so a write handed here always happens.
 */
export function whenIdle(task: () => void): void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function')
    host.requestIdleCallback(task, { timeout: IDLE_DEADLINE_MS });
  else setTimeout(task, 0);
}
