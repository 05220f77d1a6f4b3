/*
 * Checks the arguments handed to expo-image and that both ways of failing, a rejected promise and
 * a synchronous throw, become a resolved false.
 */
import { Image } from 'expo-image';

import { prefetchImage } from './imageCache';

jest.mock('expo-image', () => ({ Image: { prefetch: jest.fn() } }));

const prefetch = Image.prefetch as jest.Mock;

describe('prefetchImage', () => {
  it('asks expo-image for the disk cache', async () => {
    // The `Once` forms are used up by a single call, so no case leaves its behaviour to the next.
    prefetch.mockResolvedValueOnce(true);
    await expect(prefetchImage('https://img.example/a.jpg')).resolves.toBe(true);
    expect(prefetch).toHaveBeenCalledWith('https://img.example/a.jpg', 'disk');
  });

  it.each([
    ['a rejected prefetch', () => prefetch.mockRejectedValueOnce(new Error('offline'))],
    [
      'a module that throws',
      () =>
        prefetch.mockImplementationOnce(() => {
          throw new Error('no native module');
        }),
    ],
  ])('reports false on %s', async (_, arrange) => {
    arrange();
    await expect(prefetchImage('https://img.example/b.jpg')).resolves.toBe(false);
  });
});
