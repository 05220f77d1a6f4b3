import { Image } from 'react-native';

/**
 * Fetches a picture into the browser's cache, so that it shows later without the network.
 * Resolves to whether it was fetched; never rejects.
 */
export function prefetchImage(url: string): Promise<boolean> {
  try {
    return Image.prefetch(url).then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}
