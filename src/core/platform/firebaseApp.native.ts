import {
  getApp,
  getApps,
  initializeApp,
  type ReactNativeFirebase,
} from '@react-native-firebase/app';

import type { FirebaseSettings } from '@/core/utils/backendSettings';

/**
 * The native default app. A build with the project's google-services.json has it from launch;
 * otherwise it is made from the deployment's settings. A second call reuses the first app.
 */
export async function initializeBackend(
  settings: FirebaseSettings,
): Promise<ReactNativeFirebase.FirebaseApp> {
  if (getApps().length > 0) return getApp();
  return initializeApp({
    apiKey: settings.apiKey,
    appId: settings.appId,
    messagingSenderId: settings.messagingSenderId,
    projectId: settings.projectId,
    storageBucket: settings.storageBucket,
    // Required by the SDK's option check; the app uses no Realtime Database.
    databaseURL: '',
  });
}
