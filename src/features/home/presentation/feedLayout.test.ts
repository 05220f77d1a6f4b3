import { fromEpochMicros } from '@/core/utils/dateTime';
import { NewsModel } from '@/features/news';
import { buildFeedItems, effectiveNativeFrequency, separatorAfter } from './feedLayout';

const records = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new NewsModel({
        id: `n${i}`,
        title: `t${i}`,
        imageUrl: '',
        source: '',
        summary: '',
        publishedAt: fromEpochMicros(0),
        url: '',
      }),
  );

/** The feed as a string: C = card, N = native slot, g = 8 gap. */
const shape = (n: number, frequency: number) =>
  buildFeedItems(records(n))
    .map((item) =>
      item.type === 'card'
        ? 'C'
        : separatorAfter(item.afterIndex, frequency) === 'native'
          ? 'N'
          : 'g',
    )
    .join('');

describe('buildFeedItems', () => {
  it.each([
    [0, 5, ''],
    [1, 5, 'C'],
    [1, 1, 'C'],
    [3, 1, 'CNCNC'],
    [5, 5, 'CgCgCgCgC'],
    [6, 5, 'CgCgCgCgCNC'],
    [12, 5, 'CgCgCgCgCNCgCgCgCgCNCgC'],
    [4, 0, 'CgCgCgC'],
  ])('%i records with F = %i give %s', (n, frequency, expected) => {
    expect(shape(n, frequency)).toBe(expected);
  });

  it('numbers the cards by record position, not counting the slots', () => {
    const cards = buildFeedItems(records(12)).filter((item) => item.type === 'card');
    expect(cards.map((c) => (c.type === 'card' ? c.index : -1))).toEqual([...Array(12).keys()]);
  });

  it('gives every entry its own key', () => {
    const keys = buildFeedItems(records(20)).map((item) => item.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('effectiveNativeFrequency', () => {
  it.each([
    [undefined, 5],
    [5, 5],
    [1, 1],
    [-3, 3],
    [0, 0],
    [Number.NaN, 5],
  ])('reads %p as %i', (frequency, expected) => {
    expect(effectiveNativeFrequency(frequency)).toBe(expected);
  });

  it('a frequency of 0 never places a native slot', () => {
    expect([...Array(50).keys()].some((i) => separatorAfter(i, 0) === 'native')).toBe(false);
  });
});
