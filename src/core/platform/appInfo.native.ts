import { applicationId, nativeApplicationVersion } from 'expo-application';

/** The installed package's version name, without the build number. */
export async function installedVersionName(): Promise<string> {
  if (!nativeApplicationVersion) throw new Error('The installed version is unknown');
  return nativeApplicationVersion;
}

/** The installed package's name (its Play Store id), or null when the platform does not say. */
export function installedPackageName(): string | null {
  return applicationId || null;
}
