import { useEffect } from 'react';

import { useRegistry } from '@/core/registry/hooks';
import type { Registry } from '@/core/registry/registry';
import { buildsBeneathCoverProvider } from './navigator';

/** The longest the launch screen waits for the screens beneath it to be built. */
export const BUILDS_WAIT_MAX_MS = 1500;

/**
 * Counts a build in pieces (a screen mounted a render later, a list drawn a few items per task)
 * as under way while `underWay` holds, so that the launch screen does not step aside mid-way.
 */
export function useBuildUnderWay(underWay: boolean): void {
  const registry = useRegistry();
  useEffect(() => {
    if (!underWay) return;
    const add = (n: number) =>
      registry.set(buildsBeneathCoverProvider, registry.get(buildsBeneathCoverProvider) + n);
    add(1);
    return () => add(-1);
  }, [registry, underWay]);
}

/**
 * Runs `run` once no build is under way (checked at once, then once a frame), or once `maxMs`
 * have passed; returns what cancels it.
 */
export function whenBuiltBeneath(
  registry: Registry,
  run: () => void,
  maxMs: number = BUILDS_WAIT_MAX_MS,
): () => void {
  const deadline = Date.now() + maxMs;
  let frame: number | undefined;
  const check = () => {
    frame = undefined;
    if (registry.get(buildsBeneathCoverProvider) <= 0 || Date.now() >= deadline) run();
    else frame = requestAnimationFrame(check);
  };
  check();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
