import { nativeApplicationVersion } from 'expo-application';

/** The installed package's version name, without the build number. */
export async function installedVersionName(): Promise<string> {
  if (!nativeApplicationVersion) throw new Error('The installed version is unknown');
  return nativeApplicationVersion;
}
