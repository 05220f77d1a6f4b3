/*
 * Passes both flags to the hook by hand, so the browser's and the phone's behaviour are checked
 * whatever platform the tests run on. `seen` keeps what the first render returned, before an
 * effect could change it, and `hook.result.current` gives what the latest render returned.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBuiltWhenHidden } from './useBuiltWhenHidden';

/** The values the hook gave, one per render. */
function track(initial: { hidden: boolean; later: boolean }) {
  const seen: boolean[] = [];
  const hook = renderHook(
    ({ hidden, later }: { hidden: boolean; later: boolean }) => {
      const built = useBuiltWhenHidden(hidden, later);
      seen.push(built);
      return built;
    },
    { initialProps: initial },
  );
  return { seen, hook };
}

describe('useBuiltWhenHidden', () => {
  it.each([
    ['shown, building later', { hidden: false, later: true }],
    ['hidden, building at once (the phone)', { hidden: true, later: false }],
  ])('builds at once when %s', (_case, props) => {
    const { seen } = track(props);
    expect(seen[0]).toBe(true);
  });

  it('mounted hidden, builds in the render after the mount and stays built once shown', async () => {
    const { seen, hook } = track({ hidden: true, later: true });
    expect(seen[0]).toBe(false);
    await act(async () => undefined);
    expect(hook.result.current).toBe(true);
    hook.rerender({ hidden: false, later: true });
    // Hidden again, `!hidden` is false, so true can come only from the kept `built` state.
    hook.rerender({ hidden: true, later: true });
    expect(hook.result.current).toBe(true);
  });

  it('shown before its later render, builds with the render that shows it', () => {
    const { hook } = track({ hidden: true, later: true });
    // With `hidden` false the hook returns true whatever `built` holds, so the transition need not
    // have rendered.
    hook.rerender({ hidden: false, later: true });
    expect(hook.result.current).toBe(true);
  });
});
