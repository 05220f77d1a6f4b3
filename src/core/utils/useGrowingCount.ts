import { startTransition, useEffect, useState } from 'react';

import { nextTask } from './nextTask';

/**
 * How many of `total` items to draw: `first` at once, then `step` more in each later task until
 * all are drawn; from then on every item at once (what arrives later comes a few at a time). A
 * long list built in one go holds the page for one long task.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  // Infinite once all have been drawn.
  const [limit, setLimit] = useState(() => (first >= total ? Infinity : first));
  useEffect(() => {
    if (limit >= total) return;
    let live = true;
    void nextTask().then(() => {
      if (!live) return;
      // A transition: its render yields to the page every few milliseconds.
      startTransition(() =>
        setLimit((l) => {
          const next = Math.max(l, limit + step);
          return next >= total ? Infinity : next;
        }),
      );
    });
    return () => {
      live = false;
    };
  }, [limit, total, step]);
  return Math.min(limit, total);
}
