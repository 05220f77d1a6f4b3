/*
 * Records the counts the hook returns and compares the whole sequence, so a skipped or an extra
 * step fails as surely as a wrong end. `drawnCounts` mounts the hook and waits until the total is
 * reached.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useGrowingCount } from './useGrowingCount';

/** The counts drawn, one per render, until the hook has settled. */
async function drawnCounts(total: number, first: number, step: number) {
  const seen: number[] = [];
  const hook = renderHook(
    ({ n }: { n: number }) => {
      const count = useGrowingCount(n, first, step);
      // A render that repeats the last count adds nothing, so the list does not depend on how
      // often React renders.
      if (seen.at(-1) !== count) seen.push(count);
      return count;
    },
    { initialProps: { n: total } },
  );
  await waitFor(() => expect(hook.result.current).toBe(total));
  return { seen, hook };
}

describe('useGrowingCount', () => {
  // The second row traced: 2, then 2 + 3 = 5, then 8 passes the total of 6, so the limit becomes
  // Infinity and the count is 6.
  it.each([
    ['grows by the step from the first count', 9, 3, 2, [3, 5, 7, 9]],
    ['stops at the total, never past it', 6, 2, 3, [2, 5, 6]],
    ['draws a total below the first count at once', 2, 5, 2, [2]],
    ['draws none of none', 0, 5, 2, [0]],
  ])('%s', async (_case, total, first, step, expected) => {
    const { seen } = await drawnCounts(total, first, step);
    expect(seen).toEqual(expected);
  });

  it('once all are drawn, draws what comes later at once', async () => {
    const { seen, hook } = await drawnCounts(4, 2, 2);
    // The limit became Infinity when 2 + 2 reached 4, so the new total is drawn whole.
    act(() => hook.rerender({ n: 9 }));
    expect(hook.result.current).toBe(9);
    expect(seen).toEqual([2, 4, 9]);
  });

  it('goes on growing to a total that grows before all are drawn', async () => {
    const seen: number[] = [];
    const hook = renderHook(
      ({ n }: { n: number }) => {
        const count = useGrowingCount(n, 2, 2);
        if (seen.at(-1) !== count) seen.push(count);
        return count;
      },
      { initialProps: { n: 6 } },
    );
    act(() => hook.rerender({ n: 8 }));
    await waitFor(() => expect(hook.result.current).toBe(8));
    expect(seen).toEqual([2, 4, 6, 8]);
  });

  it('draws at most the new total when the list shrinks', async () => {
    const { hook } = await drawnCounts(6, 2, 2);
    act(() => hook.rerender({ n: 3 }));
    expect(hook.result.current).toBe(3);
  });
});
