/*
 * Exercises the browser hook against a fake `matchMedia` placed on the global object. The fake
 * keeps one dark flag and a set of listeners; `set` changes the flag and then notifies, which
 * makes the hook read `matches` again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSystemDark } from './appearance';

/** A `matchMedia` whose dark-scheme answer the test switches, as a browser setting would. */
function fakeMedia(dark: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    // A getter, so the one shared list reports the current flag rather than its value at creation.
    get matches() {
      return dark;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const queries: string[] = [];
  const matchMedia = (query: string) => {
    queries.push(query);
    return list;
  };
  return {
    matchMedia,
    queries,
    listeners,
    set(next: boolean) {
      dark = next;
      // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does
      // not alter the loop.
      for (const listener of [...listeners]) listener();
    },
  };
}

describe('useSystemDark in the browser', () => {
  const original = (globalThis as { matchMedia?: unknown }).matchMedia;
  afterEach(() => {
    (globalThis as { matchMedia?: unknown }).matchMedia = original;
  });

  it('follows prefers-color-scheme as it changes, and stops listening when unmounted', () => {
    const media = fakeMedia(true);
    (globalThis as { matchMedia?: unknown }).matchMedia = media.matchMedia;
    const { result, unmount } = renderHook(() => useSystemDark());
    expect(result.current).toBe(true);
    expect(media.queries).toContain('(prefers-color-scheme: dark)');
    act(() => media.set(false));
    expect(result.current).toBe(false);
    act(() => media.set(true));
    expect(result.current).toBe(true);
    unmount();
    // An empty set proves that the listener removed is the same function that was added.
    expect(media.listeners.size).toBe(0);
  });

  it('is light where the browser cannot say', () => {
    (globalThis as { matchMedia?: unknown }).matchMedia = undefined;
    expect(renderHook(() => useSystemDark()).result.current).toBe(false);
  });
});
