import { startTransition, useLayoutEffect, useState } from 'react';

/**
 * How many of `total` items to draw: `first` at once, then `step` more in each later task until
 * all are drawn; from then on every item at once (what arrives later comes a few at a time). A
 * long list built in one go holds the page for one long task.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  // Infinite once all have been drawn.
  const [limit, setLimit] = useState(() => (first >= total ? Infinity : first));
  // Asked for as soon as the last step is committed: the transition renders in later tasks,
  // yielding to the page every few milliseconds, so no step waits for another task first.
  useLayoutEffect(() => {
    if (limit >= total) return;
    startTransition(() =>
      setLimit((l) => {
        const next = Math.max(l, limit + step);
        return next >= total ? Infinity : next;
      }),
    );
  }, [limit, total, step]);
  return Math.min(limit, total);
}
