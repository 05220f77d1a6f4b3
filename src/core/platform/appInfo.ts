import Constants from 'expo-constants';

/** The app's version name; on web, the version of the app config. */
export async function installedVersionName(): Promise<string> {
  return Constants.expoConfig?.version ?? '1.0.0';
}

/** The Android package of the app config (its Play Store id), or null without one. */
export function installedPackageName(): string | null {
  return Constants.expoConfig?.android?.package || null;
}
