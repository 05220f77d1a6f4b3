import { createElement, lazy, useState, type ComponentType } from 'react';

/** A lazily loaded component with a way to start its load ahead of the first render. */
export type LazyComponent<P> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A component fetched on first use (a separate chunk on the web): `load` is a dynamic import
 * picking the named export. Until it has loaded it suspends (a Suspense above shows the wait);
 * once loaded, new instances draw it at once. The load runs once; a failed one is tried again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const once = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Suspending = lazy(() => once().then((component) => ({ default: component })));
  function Lazy(props: P) {
    // Fixed per instance: switching from the suspending form to the direct one would remount.
    const [direct] = useState(() => loaded);
    return direct ? createElement(direct, props) : createElement(Suspending, props);
  }
  return Object.assign(Lazy, { preload: () => once().then(() => undefined) });
}
