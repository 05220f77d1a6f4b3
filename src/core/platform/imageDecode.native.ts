import type { PictureOutcome } from './imageDecodeTypes';

/**
 * On the device the image loader decodes away from the UI thread and the reader fetches its
 * pictures ahead already: nothing more to do.
 */
export function decodeImage(_url: string): Promise<boolean> {
  return Promise.resolve(true);
}

export function decodeInBackground(_container: unknown): void {}

/** The image component's own events arrive on the device. */
export function watchPictures(
  _container: unknown,
  _outcome: (o: PictureOutcome) => void,
): (() => void) | null {
  return null;
}
