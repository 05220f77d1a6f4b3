/*
 * Feeds the browser's dark-scheme media query to React as an external store, falling back to light
 * when the query is unavailable or throws.
 */
import { useSyncExternalStore } from 'react';

import type { UseSystemDark } from './appearanceTypes';

const QUERY = '(prefers-color-scheme: dark)';

function query(): MediaQueryList | null {
  const media = (globalThis as { matchMedia?: (q: string) => MediaQueryList }).matchMedia;
  try {
    return media?.(QUERY) ?? null;
  } catch {
    return null;
  }
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener?.('change', onChange);
  // Closes over the list that got the listener: another `query()` call may return a different
  // object.
  return () => list?.removeEventListener?.('change', onChange);
}

const isDark = () => query()?.matches ?? false;

/** The browser's `prefers-color-scheme`, followed as it changes. */
export const useSystemDark = function useSystemDark() {
  return useSyncExternalStore(subscribe, isDark, () => false);
} satisfies UseSystemDark;
