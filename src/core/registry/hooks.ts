import { useAtomValue, useStore } from 'jotai';
import type { Atom } from 'jotai';

/** Watches an entry: the component redraws on every change. */
export function useWatch<T>(entry: Atom<T>): T {
  return useAtomValue(entry);
}

/** The registry of the surrounding tree, for one-time reads (`registry.get`) and invalidation. */
export function useRegistry() {
  return useStore();
}
