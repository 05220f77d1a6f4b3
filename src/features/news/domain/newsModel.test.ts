/*
 * Pins down how a stored document becomes a news item, how its date texts are read and how an age
 * is worded. Most cases are table rows of input and expected result; one property test feeds in
 * random field maps. The clock is frozen at NOW before each test, because a missing or unreadable
 * date falls back to the current time and the getter measures age from it. Tests that need time to
 * pass advance that clock themselves.
 */
import * as fc from 'fast-check';

import { StoreTimestamp, type FieldMap, type FieldValue } from '@/core/platform/documentStore';
import {
  FieldTypeError,
  NewsModel,
  parseDateText,
  parseDateTime,
  placeholderImageUrl,
  timeAgoText,
} from './newsModel';

/**
 * Written out in full instead of being built from appSettings, so a changed host, size or path
 * fails here.
 */
const PLACEHOLDER = 'https://placehold.co/800x450/00BFA5/white?text=Zenthari';
const NOW = new Date(2024, 5, 15, 12, 0, 0);
/**
 * A Date counts milliseconds while epochMicros counts microseconds, hence the factor of 1000.
 */
const micros = (d: Date) => d.getTime() * 1000;

/**
 * Wraps bare fields in a stored document, so that each case names only the fields it is about.
 */
const read = (data: FieldMap | undefined, id = 'doc1') =>
  NewsModel.fromFirestore({ id, exists: true, data });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('NewsModel.fromFirestore', () => {
  it('fills every fallback for a document with only a title', () => {
    const m = read({ title: 'শিরোনাম' });
    expect(m).toMatchObject({
      id: 'doc1',
      title: 'শিরোনাম',
      imageUrl: PLACEHOLDER,
      source: 'Unknown Source',
      summary: 'সংক্ষেপ নেই',
      url: '',
      publishedAt: { epochMicros: micros(NOW) },
    });
    expect(placeholderImageUrl()).toBe(PLACEHOLDER);
  });

  // With no data at all the conversion works on an empty map, so the item consists of fallbacks
  // instead of an error.
  it('treats a document without a field map as empty', () => {
    const m = NewsModel.fromFirestore({ id: 'x', exists: true });
    expect([m.title, m.summary, m.source]).toEqual(['No Title', 'সংক্ষেপ নেই', 'Unknown Source']);
  });

  // Title and summary fall back only on null or absence, so an empty text is kept. The key chains
  // for picture, source and link differ: there an empty text passes on to the next key.
  it.each<[string, FieldMap, string, string]>([
    ['an empty title stays empty', { title: '' }, 'title', ''],
    ['a null title gives the fallback', { title: null }, 'title', 'No Title'],
    ['an empty summary stays empty', { summary: '' }, 'summary', ''],
    ['a null summary gives the fallback', { summary: null }, 'summary', 'সংক্ষেপ নেই'],
  ])('%s', (_, data, field, expected) => {
    expect(read(data)[field as 'title' | 'summary']).toBe(expected);
  });

  // Key chains: the first non-empty text wins; absent, null and "" pass on.
  it.each<[string, FieldMap, string]>([
    ['image first', { image: 'http://a', imageUrl: 'http://b' }, 'http://a'],
    ['empty image passes on', { image: '', imageUrl: 'https://b' }, 'https://b'],
    ['null passes on to the last key', { image: null, thumbnail: 'https://t' }, 'https://t'],
    [
      'feature_image before thumbnail',
      { feature_image: 'http://f', thumbnail: 'http://t' },
      'http://f',
    ],
    ['the four letters http are enough', { image: 'http' }, 'http'],
    ['ftp is not consulted further', { image: 'ftp://a', imageUrl: 'https://b' }, PLACEHOLDER],
    ['upper-case HTTPS fails the exact prefix', { image: 'HTTPS://a' }, PLACEHOLDER],
    ['a relative path fails', { imageUrl: '/pics/a.jpg' }, PLACEHOLDER],
  ])('picture: %s', (_, data, expected) => {
    expect(read(data).imageUrl).toBe(expected);
  });

  it.each<[string, FieldMap, string]>([
    ['source_name first', { source_name: 'A', source: 'B' }, 'A'],
    ['empty source_name passes on', { source_name: '', source: 'B' }, 'B'],
    ['both empty', { source_name: '', source: '' }, 'Unknown Source'],
  ])('source: %s', (_, data, expected) => {
    // An empty source can't reach the item: with both keys empty the chain yields nothing and the
    // fallback applies.
    expect(read(data).source).toBe(expected);
  });

  it.each<[string, FieldMap, string]>([
    ['source_url first', { source_url: 's', link: 'l', url: 'u', article_url: 'a' }, 's'],
    ['link next', { source_url: '', link: 'l', url: 'u' }, 'l'],
    ['url next', { link: null, url: 'u', article_url: 'a' }, 'u'],
    ['article_url last', { article_url: 'a' }, 'a'],
    ['none', { source_url: '' }, ''],
  ])('link: %s', (_, data, expected) => {
    // The rows fix the order of the four link keys. Unlike the source, a missing link becomes an
    // empty text.
    expect(read(data).url).toBe(expected);
  });

  // Type rule: every value read must be text or null; the date keys are exempt.
  it.each<[string, FieldMap]>([
    ['category number', { category: 3 }],
    ['title number', { title: 1 }],
    ['summary boolean', { summary: true }],
    ['image map', { image: { url: 'http://a' } }],
    ['imageUrl list after an empty image', { image: '', imageUrl: ['http://a'] }],
    ['source timestamp', { source: new StoreTimestamp(1, 0) }],
    ['link number', { article_url: 7 }],
  ])('rejects the whole document: %s', (_, data) => {
    // The valid title is spread first so that a row can override it, as the title row does.
    // Category is read only for this type check; the list in imageUrl is reached because the image
    // before it is empty.
    expect(() => read({ title: 'ok', ...data })).toThrow(FieldTypeError);
  });

  it.each<[string, FieldMap]>([
    ['published_at number', { published_at: 12 }],
    ['publishedAt map', { publishedAt: { a: 1 } }],
    [
      'a wrong type behind a used key',
      { image: 'http://a', imageUrl: 5, source_name: 'S', source: false },
    ],
  ])('accepts: %s', (_, data) => {
    // Date keys are looked up without the text check, so a number or map there is passed over. In
    // the last row the chains stop at image and source_name, so the wrong types behind them are
    // not read.
    expect(() => read(data)).not.toThrow();
  });

  it('never fails with anything but FieldTypeError, whatever the fields', () => {
    // Values nest through tie, so lists and maps can hold further lists and maps; the small depth
    // setting and the limit of three entries keep them short. The fixed texts make usable
    // addresses and dates turn up often, which random strings would hardly produce.
    const value: fc.Arbitrary<FieldValue> = fc.letrec<{ v: FieldValue }>((tie) => ({
      v: fc.oneof(
        { depthSize: 'small' },
        fc.string(),
        fc.constantFrom('http://x', 'https://y', '2024-01-02T03:04:05Z', ''),
        fc.double(),
        fc.integer(),
        fc.boolean(),
        fc.constant(null),
        fc
          .tuple(fc.integer(), fc.integer({ min: 0, max: 999_999_999 }))
          .map(([s, n]) => new StoreTimestamp(s, n)),
        fc.array(tie('v'), { maxLength: 3 }),
        fc.dictionary(fc.string(), tie('v'), { maxKeys: 3 }),
      ),
    })).v;
    // Mixes the field names the model reads with unrelated ones. "constructor" and "__proto__" are
    // there because plain objects inherit them, so a careless lookup could find a value the
    // document does not hold.
    const key = fc.constantFrom(
      'title',
      'summary',
      'category',
      'image',
      'imageUrl',
      'feature_image',
      'thumbnail',
      'source_name',
      'source',
      'source_url',
      'link',
      'url',
      'article_url',
      'publishedAt',
      'published_at',
      'constructor',
      '__proto__',
      'other',
    );
    fc.assert(
      fc.property(fc.dictionary(fc.oneof(key, fc.string()), value), (data) => {
        // Both outcomes are allowed: a finished item must meet the three guarantees below, and a
        // rejected document must fail with FieldTypeError, not with some other error.
        try {
          const m = read(data);
          expect(m.imageUrl.startsWith('http')).toBe(true);
          expect(m.source).not.toBe('');
          expect(Number.isFinite(m.publishedAt.epochMicros)).toBe(true);
        } catch (e) {
          expect(e).toBeInstanceOf(FieldTypeError);
        }
      }),
    );
  });
});

describe('parseDateTime', () => {
  const valid = '2024-01-02T03:04:05Z';
  const validMicros = Date.UTC(2024, 0, 2, 3, 4, 5) * 1000;

  // Nanoseconds are cut to whole microseconds: 10 s and 2,999 ns give 10,000,000 + 2. Before the
  // epoch the nanoseconds still count forward, so -1 s plus 500,000,000 ns is -500,000. A wrong
  // type or null moves on to published_at, but an unparsable text ends the search and gives the
  // current time.
  it.each<[string, FieldMap, number]>([
    ['a timestamp in publishedAt', { publishedAt: new StoreTimestamp(10, 2_999) }, 10_000_002],
    [
      'a timestamp before the epoch',
      { publishedAt: new StoreTimestamp(-1, 500_000_000) },
      -500_000,
    ],
    ['a text in publishedAt', { publishedAt: valid }, validMicros],
    ['a text in published_at', { published_at: valid }, validMicros],
    ['null publishedAt moves on', { publishedAt: null, published_at: valid }, validMicros],
    ['a number in publishedAt moves on', { publishedAt: 5, published_at: valid }, validMicros],
    [
      'a bad text does not fall back',
      { publishedAt: 'yesterday', published_at: valid },
      micros(NOW),
    ],
    ['a bad text in published_at', { published_at: '' }, micros(NOW)],
    ['nothing usable', { published_at: true }, micros(NOW)],
  ])('%s', (_, data, expected) => {
    expect(parseDateTime(data).epochMicros).toBe(expected);
  });

  // Guards against a fallback time computed once and reused: 1500 ms on the fake clock must show
  // as 1,500,000 microseconds between the two results.
  it('takes the current time anew at each conversion', () => {
    const first = parseDateTime({});
    jest.advanceTimersByTime(1500);
    expect(parseDateTime({}).epochMicros - first.epochMicros).toBe(1_500_000);
  });
});

describe('parseDateText', () => {
  // Takes the month as 1–12. The Date constructor maps years 0–99 to the 1900s, so this helper
  // suits only the later years in the table; early years have their own test.
  const local = (...p: [number, number, number, number?, number?, number?, number?]) =>
    new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0).getTime() * 1000;
  const utc = (...p: [number, number, number, number?, number?, number?]) =>
    Date.UTC(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0) * 1000;

  // Without a zone the expected value depends on the machine's own zone, so it is built with local
  // dates. In "20240305" the year pattern may take up to six digits but must give two back,
  // leaving 2024, 03 and 05. A short fraction is padded on the right: ".5" is 500,000
  // microseconds.
  it.each<[string, number]>([
    ['2024-03-05', local(2024, 3, 5)],
    ['20240305', local(2024, 3, 5)],
    ['2024-03-05T07', local(2024, 3, 5, 7)],
    ['2024-03-05 07:08', local(2024, 3, 5, 7, 8)],
    ['2024-03-05T0708', local(2024, 3, 5, 7, 8)],
    ['2024-03-05T07:08:09', local(2024, 3, 5, 7, 8, 9)],
    ['20240305T070809', local(2024, 3, 5, 7, 8, 9)],
    ['2024-03-05T07:08:09.5', local(2024, 3, 5, 7, 8, 9) + 500_000],
    ['2024-03-05T07:08:09,123', local(2024, 3, 5, 7, 8, 9) + 123_000],
    ['2024-03-05T07:08:09.123456', local(2024, 3, 5, 7, 8, 9) + 123_456],
    // Beyond microseconds the digits are dropped, not rounded.
    ['2024-03-05T07:08:09.1234569', local(2024, 3, 5, 7, 8, 9) + 123_456],
    ['2024-02-29', local(2024, 2, 29)],
    ['2000-02-29', local(2000, 2, 29)],
    ['+2024-03-05', local(2024, 3, 5)],
    ['002024-03-05', local(2024, 3, 5)],
  ])('local time: %s', (text, expected) => {
    expect(parseDateText(text)?.epochMicros).toBe(expected);
  });

  // The offset is subtracted to reach UTC: 07:08:09 at +06:00 is 01:08:09, and at -05:30 it is
  // 12:38:09. The last row crosses both a day and a year boundary.
  it.each<[string, number]>([
    ['2024-03-05T07:08:09Z', utc(2024, 3, 5, 7, 8, 9)],
    ['2024-03-05T07:08:09z', utc(2024, 3, 5, 7, 8, 9)],
    ['2024-03-05T07:08:09 Z', utc(2024, 3, 5, 7, 8, 9)],
    ['2024-03-05T07:08:09+06:00', utc(2024, 3, 5, 1, 8, 9)],
    ['2024-03-05T07:08:09+0600', utc(2024, 3, 5, 1, 8, 9)],
    ['2024-03-05T07:08:09+06', utc(2024, 3, 5, 1, 8, 9)],
    ['2024-03-05T07:08:09 -05:30', utc(2024, 3, 5, 12, 38, 9)],
    ['2024-03-05T07Z', utc(2024, 3, 5, 7)],
    ['2024-03-05T07:08:09.25+00:00', utc(2024, 3, 5, 7, 8, 9) + 250_000],
    ['2024-01-01T00:30:00+01:00', utc(2023, 12, 31, 23, 30)],
  ])('with a zone: %s', (text, expected) => {
    expect(parseDateText(text)?.epochMicros).toBe(expected);
  });

  // The texts carry Z and the year is read in UTC, so the machine's zone can't shift 1 January
  // into the year before.
  it('keeps years below 100 and signed years as written', () => {
    const d = (text: string) => new Date(parseDateText(text)!.epochMicros / 1000);
    expect(d('0099-01-01T00:00:00Z').getUTCFullYear()).toBe(99);
    expect(d('-0001-01-01T00:00:00Z').getUTCFullYear()).toBe(-1);
    expect(d('012345-06-07T00:00:00Z').getUTCFullYear()).toBe(12345);
  });

  // Some rows fail the pattern itself, such as a zone without a time or a fraction without
  // seconds, since those parts are nested. Others match but are out of range: "2024-04-31" would
  // roll over to 1 May if a Date were left to interpret it. Year 275761 passes both checks and is
  // refused because no Date can hold it.
  it.each([
    ['empty', ''],
    ['words', 'yesterday'],
    ['three-digit year', '202-01-01'],
    ['seven-digit year', '2024000-01-01'],
    ['one-digit month', '2024-1-01'],
    ['month 13', '2024-13-01'],
    ['month 0', '2024-00-10'],
    ['day 31 in a 30-day month', '2024-04-31'],
    ['29 February outside a leap year', '2023-02-29'],
    ['29 February in 1900', '1900-02-29'],
    ['hour 24', '2024-01-01T24:00'],
    ['minute 60', '2024-01-01T10:60'],
    ['second 60', '2024-01-01T10:00:60'],
    ['zone hour 24', '2024-01-01T10:00+24:00'],
    ['zone minute 60', '2024-01-01T10:00+01:60'],
    ['a fraction without digits', '2024-01-01T10:00:00.'],
    ['a fraction without seconds', '2024-01-01T10:00.5'],
    ['a zone without a time', '2024-01-01Z'],
    ['a one-digit hour', '2024-01-01T7:00'],
    ['a three-digit zone hour', '2024-01-01T07:00+060'],
    ['a slash date', '2024/01/01'],
    ['leading space', ' 2024-01-01'],
    ['trailing space', '2024-01-01T10:00 '],
    ['a year out of range', '275761-01-01'],
    ['two separators', '2024-01-01TT10'],
  ])('does not parse: %s', (_, text) => {
    expect(parseDateText(text)).toBeNull();
  });
});

describe('timeAgoText', () => {
  // The argument is an age in milliseconds, so a negative one lies in the future.
  const ago = (ms: number) => timeAgoText({ epochMicros: (NOW.getTime() - ms) * 1000 }, NOW);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  // Rows sit on both sides of the limits where the wording changes. Rounding happens inside a
  // band, so it can reach the next unit's size: 23.5 h reads "24 hours" and 29.5 d "30 days".
  // Months are 30 days and years 365, so 364 d gives 12.13, hence 12 months, and 912.5 d gives
  // 2.5, hence 3 years.
  it.each<[string, number, string]>([
    ['in the future', -5 * M, 'a moment ago'],
    ['now', 0, 'a moment ago'],
    ['44.999 s', 44_999, 'a moment ago'],
    ['45 s', 45 * S, 'a minute ago'],
    ['89 s', 89 * S, 'a minute ago'],
    ['90 s', 90 * S, '2 minutes ago'],
    ['2.49 min', 2.49 * M, '2 minutes ago'],
    ['44.5 min (half away from zero)', 44.5 * M, '45 minutes ago'],
    ['45 min', 45 * M, 'about an hour ago'],
    ['89 min', 89 * M, 'about an hour ago'],
    ['90 min', 90 * M, '2 hours ago'],
    ['5 h', 5 * H, '5 hours ago'],
    ['23.5 h', 23.5 * H, '24 hours ago'],
    ['24 h', 24 * H, 'a day ago'],
    ['47 h', 47 * H, 'a day ago'],
    ['48 h', 48 * H, '2 days ago'],
    ['29.5 d', 29.5 * D, '30 days ago'],
    ['30 d', 30 * D, 'about a month ago'],
    ['59 d', 59 * D, 'about a month ago'],
    ['60 d', 60 * D, '2 months ago'],
    ['364 d', 364 * D, '12 months ago'],
    ['365 d', 365 * D, 'about a year ago'],
    ['400 d', 400 * D, 'about a year ago'],
    ['729 d', 729 * D, 'about a year ago'],
    ['730 d', 730 * D, '2 years ago'],
    ['912.5 d (2.5 years)', 912.5 * D, '3 years ago'],
  ])('%s → %s', (_, ms, expected) => {
    expect(ago(ms)).toBe(expected);
  });

  it('the getter reads the clock at each call', () => {
    // NOW has no millisecond part, so the division gives the whole seconds a timestamp takes.
    const m = read({ publishedAt: new StoreTimestamp(NOW.getTime() / 1000, 0) });
    expect(m.timeAgo).toBe('a moment ago');
    // The same item is asked again after the clock moves; a text stored at construction would
    // still say "a moment ago".
    jest.advanceTimersByTime(5 * H);
    expect(m.timeAgo).toBe('5 hours ago');
  });
});
