import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import type { FirebaseSettings } from '@/core/utils/backendSettings';

// What waits for the default app; it exists once per page, like the app itself.
const waiting: (() => void)[] = [];

/** Runs `run` once the default app exists (at once if it does). */
export function afterBackendStarts(run: () => void): void {
  if (getApps().length > 0) run();
  else waiting.push(run);
}

/** The default Firebase app over the deployment's settings; a second call reuses the first app. */
export async function initializeBackend(settings: FirebaseSettings): Promise<FirebaseApp> {
  const app =
    getApps().length > 0
      ? getApp()
      : initializeApp({
          apiKey: settings.apiKey,
          appId: settings.appId,
          messagingSenderId: settings.messagingSenderId,
          projectId: settings.projectId,
          storageBucket: settings.storageBucket,
        });
  for (const run of waiting.splice(0)) run();
  return app;
}
