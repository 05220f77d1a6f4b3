import { deleteApp, initializeApp } from 'firebase/app';

import type { DocumentStore } from '@/core/platform/documentStore';
import { createFirestoreDocumentStore } from '@/core/platform/documentStore/firestoreDocumentStore';
import type { Observable } from '@/core/registry/observable';

let apps = 0;

/** The app's own Firestore adapter, pointed at a local server. */
export function openAppStore(
  host: string,
  port: number,
  projectId: string,
): { store: DocumentStore; close(): Promise<void> } {
  const app = initializeApp({ projectId, apiKey: 'local', appId: 'local' }, `app-${++apps}`);
  const store = createFirestoreDocumentStore(app, { host, port });
  return { store, close: () => deleteApp(app) };
}

/**
 * Follows a live stream from one subscription for the whole test: the test server does not
 * serve a listener's removal, so a second subscription after an unsubscribe can hang.
 */
export function follow<T>(source: Observable<T>) {
  let last: { value: T } | null = null;
  let failure: unknown = null;
  const waiting = new Set<() => void>();
  const wake = () => waiting.forEach((w) => w());
  const subscription = source.subscribe({
    next(value) {
      last = { value };
      wake();
    },
    error(e) {
      failure = e;
      wake();
    },
  });
  return {
    /** The current value once `accept` takes it, or a failure after `ms`. */
    until(accept: (value: T) => boolean, ms = 10_000): Promise<T> {
      return new Promise((resolve, reject) => {
        const check = () => {
          if (failure !== null) finish(() => reject(failure));
          else if (last && accept(last.value)) {
            const { value } = last;
            finish(() => resolve(value));
          }
        };
        const timer = setTimeout(
          () =>
            finish(() =>
              reject(new Error(`no matching value in ${ms} ms; last: ${JSON.stringify(last)}`)),
            ),
          ms,
        );
        const finish = (settle: () => void) => {
          clearTimeout(timer);
          waiting.delete(check);
          settle();
        };
        waiting.add(check);
        check();
      });
    },
    stop: () => subscription.unsubscribe(),
  };
}
