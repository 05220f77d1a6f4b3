import Constants from 'expo-constants';

/** The app's version name; on web, the version of the app config. */
export async function installedVersionName(): Promise<string> {
  return Constants.expoConfig?.version ?? '1.0.0';
}
