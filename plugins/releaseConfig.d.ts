/**
 * Gives TypeScript callers the shapes of the build-settings reader, which is plain JavaScript and
 * takes its environment and file access as arguments.
 */
export interface FirebaseValues {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface ReleaseSettings {
  variant: 'development' | 'preview' | 'production';
  production: boolean;
  versionCode: number;
  admobAppId: string;
  googleServicesFile: string | null;
  /**
   * Holds all five values or is null; a partial set is not passed on.
   */
  firebase: FirebaseValues | null;
}

export function releaseSettings(
  env: Record<string, string | undefined>,
  options: { readFile(path: string): string | null; packageName: string },
): ReleaseSettings;
export function readGoogleServices(
  text: string,
  packageName: string,
  file?: string,
): FirebaseValues;
export const sampleAdmobAppId: string;
export const firebaseKeys: Record<keyof FirebaseValues, string>;
