// The phone draws network pictures through expo-image and its disk cache.
export { Image as CachedImage, type ImageContentFit } from 'expo-image';
