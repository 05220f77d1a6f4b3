/*
 * Checks the order in which picturesByDistance lists a reader's pictures, and which addresses it
 * drops, by comparing whole arrays of numbered addresses.
 */
import { picturesByDistance } from './readerPictures';

const url = (n: number) => `https://pics.example/${n}.jpg`;

describe('picturesByDistance', () => {
  it.each([
    ['from the start', 0, [0, 1, 2, 3, 4]],
    ['from the middle, the next before the previous', 2, [2, 3, 1, 4, 0]],
    ['from the end', 4, [4, 3, 2, 1, 0]],
  ])('orders %s', (_name, from, expected) => {
    expect(picturesByDistance([0, 1, 2, 3, 4].map(url), from)).toEqual(expected.map(url));
  });

  it('keeps each address once and leaves out what the loader refuses', () => {
    const urls = [url(0), 'javascript:alert(1)', url(0), '', 'file:///etc/passwd', url(5)];
    expect(picturesByDistance(urls, 0)).toEqual([url(0), url(5)]);
  });

  it('a start outside the list still orders what is there', () => {
    // The reach is max(7 + 1, 2 - 7) = 8, so the walk back from 7 meets index 1 at distance 6 and
    // index 0 at distance 7.
    expect(picturesByDistance([url(0), url(1)], 7)).toEqual([url(1), url(0)]);
    expect(picturesByDistance([], 0)).toEqual([]);
  });
});
