import {
  getApp,
  getApps,
  initializeApp,
  type ReactNativeFirebase,
} from '@react-native-firebase/app';

import type { FirebaseSettings } from '@/core/utils/backendSettings';

// What waits for the native default app; it exists once per process, like the app itself.
const waiting: (() => void)[] = [];

/** Runs `run` once the native default app exists (at once if it does). */
export function afterBackendStarts(run: () => void): void {
  if (getApps().length > 0) run();
  else waiting.push(run);
}

/**
 * The native default app. A build with the project's google-services.json has it from launch;
 * otherwise it is made from the deployment's settings. A second call reuses the first app.
 */
export async function initializeBackend(
  settings: FirebaseSettings,
): Promise<ReactNativeFirebase.FirebaseApp> {
  const app =
    getApps().length > 0
      ? getApp()
      : await initializeApp({
          apiKey: settings.apiKey,
          appId: settings.appId,
          messagingSenderId: settings.messagingSenderId,
          projectId: settings.projectId,
          storageBucket: settings.storageBucket,
          // Required by the SDK's option check; the app uses no Realtime Database.
          databaseURL: '',
        });
  for (const run of waiting.splice(0)) run();
  return app;
}
