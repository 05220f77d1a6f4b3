import { Image } from 'expo-image';

/**
 * Fetches a picture into expo-image's disk cache, so that it shows later without the network.
 * Resolves to whether it was cached; never rejects.
 */
export function prefetchImage(url: string): Promise<boolean> {
  try {
    return Image.prefetch(url, 'disk').catch(() => false);
  } catch {
    // A missing native module throws before any promise exists.
    return Promise.resolve(false);
  }
}
