/**
 * Deployment settings, read from the environment at build time (Expo inlines EXPO_PUBLIC_*).
 * No identifier of a real project is built in: with no Firebase settings the app runs on its
 * embedded local store.
 */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

const env = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
};

/** The five values of the Android registration, or null when any is missing (embedded mode). */
export function firebaseSettings(): FirebaseSettings | null {
  const { apiKey, appId, messagingSenderId, projectId, storageBucket } = env;
  if (!apiKey || !appId || !messagingSenderId || !projectId || !storageBucket) return null;
  return { apiKey, appId, messagingSenderId, projectId, storageBucket };
}

const orDefault = (value: string | undefined, fallback: string) => (value ? value : fallback);

export const appSettings = {
  /** Host of the placeholder-image service used for news without a usable picture. */
  placeholderImageHost: orDefault(
    process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_HOST,
    'https://placehold.co',
  ),
  /** Host of the stock-photo service of the demo items. */
  stockPhotoHost: orDefault(
    process.env.EXPO_PUBLIC_STOCK_PHOTO_HOST,
    'https://images.unsplash.com',
  ),
  /** The article link of every demo item. */
  demoArticleUrl: orDefault(process.env.EXPO_PUBLIC_DEMO_ARTICLE_URL, 'https://www.google.com'),
};
