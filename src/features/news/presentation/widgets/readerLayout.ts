/** The picture's height on a screen tall enough for it. */
export const READER_PICTURE_MAX = 300;
/** The share of the screen's height the picture may take on a shorter one. */
const PICTURE_SHARE = 0.4;

/**
 * The reader's picture height for a screen `screenHeight` high: 300 where that leaves the
 * headline well above the floating pill, less on short screens, so the headline still starts
 * in view at any text size.
 */
export function readerPictureHeight(screenHeight: number): number {
  if (!(screenHeight > 0)) return READER_PICTURE_MAX;
  return Math.min(READER_PICTURE_MAX, Math.round(screenHeight * PICTURE_SHARE));
}
