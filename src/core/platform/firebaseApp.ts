import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import type { FirebaseSettings } from '@/core/utils/backendSettings';

/** The default Firebase app over the deployment's settings; a second call reuses the first app. */
export async function initializeBackend(settings: FirebaseSettings): Promise<FirebaseApp> {
  if (getApps().length > 0) return getApp();
  return initializeApp({
    apiKey: settings.apiKey,
    appId: settings.appId,
    messagingSenderId: settings.messagingSenderId,
    projectId: settings.projectId,
    storageBucket: settings.storageBucket,
  });
}
