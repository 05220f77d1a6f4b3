/*
 * Exercises the shared count of builds under way from both ends: the hook that raises and lowers
 * it, and the wait that polls it before running its callback. The two meet only in the registry,
 * so the wait tests set the count directly and mount no component.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createRegistry, RegistryProvider } from '@/core/registry';
import { BUILDS_WAIT_MAX_MS, useBuildUnderWay, whenBuiltBeneath } from './buildsBeneathCover';
import { buildsBeneathCoverProvider } from './navigator';

// The wait reads both the clock and animation frames, so both have to move together when a test
// advances time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('builds beneath the cover', () => {
  it('counts each build while it is under way', () => {
    const registry = createRegistry();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RegistryProvider store={registry}>{children}</RegistryProvider>
    );
    const a = renderHook(({ on }: { on: boolean }) => useBuildUnderWay(on), {
      wrapper,
      initialProps: { on: true },
    });
    const b = renderHook(({ on }: { on: boolean }) => useBuildUnderWay(on), {
      wrapper,
      initialProps: { on: true },
    });
    expect(registry.get(buildsBeneathCoverProvider)).toBe(2);
    // Turning the flag off runs the effect's cleanup, just as unmounting does below; each takes
    // back only its own 1.
    a.rerender({ on: false });
    expect(registry.get(buildsBeneathCoverProvider)).toBe(1);
    b.unmount();
    expect(registry.get(buildsBeneathCoverProvider)).toBe(0);
  });

  it.each([
    ['at once when nothing is under way', 0, 0, 0],
    ['the first frame after the last build ends', 1, 100, 100],
    ['after the longest wait when a build never ends', 1, Infinity, BUILDS_WAIT_MAX_MS],
  ])('hands over %s', (_case, building, endsAfterMs, expectedMs) => {
    const registry = createRegistry();
    registry.set(buildsBeneathCoverProvider, building);
    // The endless case sets no timer: the count stays 1 and only the deadline can end the wait.
    if (Number.isFinite(endsAfterMs))
      setTimeout(() => registry.set(buildsBeneathCoverProvider, 0), endsAfterMs);
    const started = Date.now();
    let ranAt: number | null = null;
    whenBuiltBeneath(registry, () => (ranAt = Date.now() - started));
    act(() => jest.advanceTimersByTime(3000));
    expect(ranAt).not.toBeNull();
    // Checked once a frame: within one frame of the moment.
    expect(ranAt! - expectedMs).toBeGreaterThanOrEqual(0);
    // With frames every 16 ms, a build ending at 100 is noticed at 112, hence the tolerance.
    expect(ranAt! - expectedMs).toBeLessThanOrEqual(17);
  });

  it('never hands over once cancelled', () => {
    const registry = createRegistry();
    registry.set(buildsBeneathCoverProvider, 1);
    const run = jest.fn();
    const cancel = whenBuiltBeneath(registry, run);
    // The first check has already run and left one frame pending; cancelling it also stops the
    // deadline, which is only looked at inside a check.
    cancel();
    act(() => jest.advanceTimersByTime(3000));
    expect(run).not.toHaveBeenCalled();
  });
});
