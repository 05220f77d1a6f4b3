import Constants from 'expo-constants';

/**
 * Deployment settings, read at build time: Expo inlines the EXPO_PUBLIC_* variables, and the app
 * config adds what it read from the project's google-services.json (`extra`). No identifier of
 * a real project is built in.
 */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

type Values = { readonly [K in keyof FirebaseSettings]?: string };

const env: Values = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
};

interface BuildExtra {
  readonly firebase?: Values;
  /** development, preview or production (APP_VARIANT, or the EAS profile). */
  readonly variant?: string;
}

const buildExtra = (): BuildExtra => (Constants.expoConfig?.extra ?? {}) as BuildExtra;

/**
 * The five values of the Android registration, each variable over the build's own value, or
 * null when any is missing.
 */
export function readFirebaseSettings(
  variables: Values,
  build: Values = {},
): FirebaseSettings | null {
  const pick = (key: keyof FirebaseSettings) => variables[key] || build[key] || undefined;
  const apiKey = pick('apiKey');
  const appId = pick('appId');
  const messagingSenderId = pick('messagingSenderId');
  const projectId = pick('projectId');
  const storageBucket = pick('storageBucket');
  if (!apiKey || !appId || !messagingSenderId || !projectId || !storageBucket) return null;
  return { apiKey, appId, messagingSenderId, projectId, storageBucket };
}

/** This build's Firebase settings, or null (then only the embedded store can serve). */
export function firebaseSettings(): FirebaseSettings | null {
  return readFirebaseSettings(env, buildExtra().firebase);
}

export interface EmbeddedStoreInputs {
  readonly platform: string;
  /** EXPO_PUBLIC_EMBEDDED_STORE */
  readonly flag: string | undefined;
  /** A development build (debug JavaScript). */
  readonly development: boolean;
}

/**
 * Whether a build without Firebase settings may run on the embedded store: the web preview
 * always; a phone only when asked for or in a development build, so a release without its
 * backend never shows demo data and the demo button to real users.
 */
export function embeddedStoreAllowedFor({ platform, flag, development }: EmbeddedStoreInputs) {
  return platform === 'web' || flag === '1' || development;
}

export function embeddedStoreAllowed(platform: string): boolean {
  return embeddedStoreAllowedFor({
    platform,
    flag: process.env.EXPO_PUBLIC_EMBEDDED_STORE,
    development: __DEV__,
  });
}

/** Where a local Firestore (an emulator) listens. */
export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

const HOST_PORT = /^(?:\[([0-9a-fA-F:.]+)\]|([^\s:[\]/]+)):(\d{1,5})$/;

/**
 * EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST as host:port ("[::1]:8080" for an IPv6 address), or null
 * when empty. A development or preview build may point at a local Firestore; a production build
 * refuses, since its users would read from a server on someone's computer.
 */
export function readEmulatorHost(
  value: string | undefined,
  variant: string,
): EmulatorAddress | null {
  const text = value?.trim();
  if (!text) return null;
  if (variant === 'production')
    throw new Error(
      'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is set in a production build; it is for development and preview builds only',
    );
  const match = HOST_PORT.exec(text);
  const port = Number(match?.[3]);
  if (!match || port < 1 || port > 65535)
    throw new Error(
      `EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST must be host:port, such as 127.0.0.1:8080 (it is "${text}")`,
    );
  return { host: (match[1] ?? match[2])!, port };
}

/** This build's emulator address, or null for the project's own Firestore. */
export function firestoreEmulator(): EmulatorAddress | null {
  return readEmulatorHost(
    process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
    buildExtra().variant ?? 'development',
  );
}
