/*
 * Checks that the picture takes 40% of the screen, rounded and capped at 300, with 0 giving the
 * cap.
 */
import { readerPictureHeight } from './readerLayout';

describe('the reader picture on short screens', () => {
  it.each([
    [915, 300],
    [750, 300],
    [640, 256],
    [568, 227],
    [360, 144],
    [0, 300],
  ])('a screen %i high gets a picture %i high', (screen, picture) => {
    expect(readerPictureHeight(screen)).toBe(picture);
  });
});
