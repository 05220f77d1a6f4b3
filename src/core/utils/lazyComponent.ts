import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A lazily loaded component with a way to start its load ahead of the first render. */
export type LazyComponent<P> = LazyExoticComponent<ComponentType<P>> & { preload(): Promise<void> };

/**
 * A component fetched on first use (a separate chunk on the web): `load` is a dynamic import
 * picking the named export. The load runs once; a failed one is tried again on the next use.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  const once = () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
  return Object.assign(
    lazy(() => once().then((component) => ({ default: component }))),
    {
      preload: () => once().then(() => undefined),
    },
  );
}
