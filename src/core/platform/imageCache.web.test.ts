/*
 * Runs `prefetchImage` against a spied `Image.prefetch` of react-native: a fulfilled promise gives
 * true, a rejection or a synchronous throw gives false.
 */
import { Image } from 'react-native';

import { prefetchImage } from './imageCache';

describe('prefetchImage in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a fetched picture', () => Promise.resolve(true), true],
    ['a picture that fails', () => Promise.reject(new Error('404')), false],
    [
      'a loader that throws',
      () => {
        throw new Error('no window');
      },
      false,
    ],
  ])('reports %s as %p', async (_name, prefetch, cached) => {
    const spy = jest.spyOn(Image, 'prefetch').mockImplementation(prefetch);
    await expect(prefetchImage('https://img.example/a.jpg')).resolves.toBe(cached);
    // The address goes alone here, without the cache argument that expo-image takes.
    expect(spy).toHaveBeenCalledWith('https://img.example/a.jpg');
  });
});
