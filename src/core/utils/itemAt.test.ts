/*
 * Covers indexes from both ends, out-of-range positions, and undefined as a real element.
 */
import { itemAt } from './itemAt';

describe('itemAt', () => {
  it.each([
    [0, 'a'],
    [2, 'c'],
    [-1, 'c'],
    [-3, 'a'],
  ])('index %i of [a, b, c] is %s', (index, item) => {
    expect(itemAt(['a', 'b', 'c'], index)).toBe(item);
  });

  // For three items, -4 becomes position -1, while 0.5 fails the integer test.
  it.each([3, -4, 0.5])('index %p is out of range', (index) => {
    expect(() => itemAt(['a', 'b', 'c'], index)).toThrow(RangeError);
  });

  it('keeps a present undefined element apart from a missing one', () => {
    expect(itemAt([undefined], 0)).toBeUndefined();
    expect(() => itemAt([], 0)).toThrow('No item at 0: there are 0');
  });
});
