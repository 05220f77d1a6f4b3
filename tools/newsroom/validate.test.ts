/**
 * @jest-environment node
 */
import { StoreTimestamp } from '@/core/platform/documentStore';
import { fromDate } from '@/core/utils/dateTime';
import { itemAt } from '@/core/utils/itemAt';
import { decodeText, detectFormat, parseItems } from './items';
import { validateItems } from './validate';

/**
 * Feeds small hand-made items and files to the two halves of the newsroom check: `parseItems` and
 * its helpers turn bytes into raw items with a place, and `validateItems` turns raw items into
 * stored fields or one error that lists the problems. The clock is the fixed `NOW`, 06:00 UTC on
 * 20 December 2026, so results about past, future and undated items don't depend on the day of the
 * run. Most messages are matched as substrings, so a case pins the part it quotes and leaves the
 * rest of the text free.
 */
const NOW = fromDate(new Date(Date.UTC(2026, 11, 20, 6, 0, 0)));
/**
 * Wraps one set of fields as the single item `item 1` and returns only the items. Warnings are
 * dropped here, so a case about warnings has to call `validateItems` itself.
 */
const check = (fields: Record<string, unknown>, options = {}) =>
  validateItems('f.json', [{ where: 'item 1', fields }], NOW, options).items;
/**
 * The least an item needs to pass: a title and a source. It has no url, so its key is the title
 * and source together, and no date, so it is dated `NOW`.
 */
const good = { title: 'খবর', source: 'উৎস' };

describe('validateItems', () => {
  // `thumbnail` and `link` are accepted under other names and stored as `imageUrl` and `url`. The
  // empty summary is stored too, since it is tested against undefined, while an empty category
  // would be left out.
  it('stores the fields the app reads first, publishedAt as a timestamp', () => {
    const item = itemAt(
      check({
        ...good,
        thumbnail: 'https://x/p.jpg',
        link: ' https://x/a ',
        summary: '',
        category: 'খেলা',
        publishedAt: '2026-12-20T09:30:00+06:00',
      }),
      0,
    );
    // 09:30 at +06:00 is 03:30 UTC. `Date.UTC` gives milliseconds, hence the factor 1000 to reach
    // microseconds.
    expect(item.fields).toEqual({
      title: 'খবর',
      imageUrl: 'https://x/p.jpg',
      source: 'উৎস',
      summary: '',
      url: 'https://x/a',
      category: 'খেলা',
      publishedAt: StoreTimestamp.fromEpochMicros(Date.UTC(2026, 11, 20, 3, 30) * 1000),
    });
    // The key is the link after trimming, so the same address typed with blanks around it still
    // counts as the same story.
    expect(item).toMatchObject({ keptId: null, from: null, dated: true, key: 'https://x/a' });
  });

  // A field present but undefined is skipped like an absent one, so `dated` stays false and
  // `publishedAt` keeps the `now` passed in. An id the scheme can read goes to `from`, never to
  // `keptId`.
  it('dates an item without a date now; an id of the scheme is where it moves from', () => {
    const item = itemAt(check({ ...good, id: '8202275199999-abcdef', published_at: undefined }), 0);
    expect(item).toMatchObject({ publishedAt: NOW, dated: false, from: '8202275199999-abcdef' });
    expect(item.keptId).toBeNull();
  });

  it('keeps an id outside the scheme only with --keep-id, and warns', () => {
    expect(() => check({ ...good, id: 'budget-2026' })).toThrow(
      'field "id" "budget-2026" is outside the newest-first scheme',
    );
    // Same item, but called directly so that the warnings can be read. With `keepId` the problem
    // turns into a warning and the item goes through.
    const kept = validateItems(
      'f.json',
      [{ where: 'item 1', fields: { ...good, id: 'budget-2026' } }],
      NOW,
      {
        keepId: true,
      },
    );
    expect(itemAt(kept.items, 0).keptId).toBe('budget-2026');
    expect(kept.warnings).toEqual([
      'item 1: id "budget-2026" is outside the newest-first scheme: the feed may never show it',
    ]);
  });

  it('trims blanks and zero-width characters and stores NFC', () => {
    // "জাতীয়" typed with the one letter U+09DF, which NFC writes as YA + NUKTA.
    const item = itemAt(
      check({
        title: '\u200b খবর\u00a0',
        source: '\ufeffউৎস ',
        category: ' \u099c\u09be\u09a4\u09c0\u09df\u200d',
      }),
      0,
    );
    // The invisible characters go at both ends, the byte order mark and the no-break space
    // included. The category comes out one code unit longer in its last letter, because NFC never
    // composes U+09DF.
    expect(item.fields).toMatchObject({
      title: 'খবর',
      source: 'উৎস',
      category: '\u099c\u09be\u09a4\u09c0\u09af\u09bc',
    });
  });

  // The date is exactly one day after `NOW`. The comparison is strict, so an item dated at `NOW`
  // itself, as undated ones are, is not in the future.
  it('allows a future date only with --allow-future', () => {
    const future = { ...good, publishedAt: '2026-12-21T06:00:00Z' };
    expect(() => check(future)).toThrow('field "publishedAt" lies in the future');
    expect(check(future, { allowFuture: true })).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no title', { source: 'উৎস' }, 'field "title" is required'],
    ['a blank title', { ...good, title: '  ' }, 'field "title" is required'],
    [
      'an invisible title',
      { ...good, title: '\u200b\u200c \ufeff\u2060' },
      'field "title" is required',
    ],
    [
      'a lone surrogate',
      { ...good, summary: 'ভাঙা \ud83d' },
      'field "summary" holds a broken character',
    ],
    [
      'a link with a line break',
      { ...good, url: 'https://ok/\nhttp://evil' },
      'field "url" is not a web address the app opens',
    ],
    [
      'a bare scheme',
      { ...good, url: 'https://' },
      'field "url" is not a web address the app opens',
    ],
    [
      'a javascript link',
      { ...good, url: 'javascript:alert(1)' },
      'field "url" is not a web address',
    ],
    ['an http picture', { ...good, imageUrl: 'http://x/p.jpg' }, 'field "imageUrl" must be https'],
    [
      'a picture without a host',
      { ...good, imageUrl: 'https://' },
      'field "imageUrl" is not a picture address the app loads',
    ],
    [
      'a document over 1 MiB',
      { ...good, summary: 'খ'.repeat(400_000) },
      'field "summary" makes a document of 1200',
    ],
    ['no source', { title: 'খবর', source_name: '' }, 'field "source" is required'],
    ['a number for a text', { ...good, category: 3 }, 'field "category" must be text'],
    [
      'an unknown field',
      { ...good, summery: 'x' },
      'field "summery" is not a field of a news item',
    ],
    [
      'a picture the app would replace',
      { ...good, image: 'HTTPS://x' },
      'field "image" is not a picture address the app loads',
    ],
    [
      'a link that is no web address',
      { ...good, url: 'ftp://x' },
      'field "url" is not a web address the app opens',
    ],
    [
      'a date the app cannot read',
      { ...good, publishedAt: '20/12/2026' },
      'field "publishedAt" is not a date the app reads',
    ],
    [
      'a date out of range',
      { ...good, published_at: '2026-02-30' },
      'field "published_at" is not a date the app reads',
    ],
    [
      'both date fields',
      { ...good, publishedAt: '2026-12-20', published_at: '2026-12-20' },
      'field "publishedAt" and published_at are both given; give one',
    ],
    ['a bad id', { ...good, id: 'a/b' }, 'field "id" contains "/"'],
    [
      'a date no id can carry',
      { ...good, publishedAt: '1969-12-31T23:59:59Z' },
      'field "publishedAt" must lie between 1970 and 2286',
    ],
  ])('refuses %s, naming the item and the field', (_, fields, message) => {
    // `validateItems` puts the item's place before each problem, so this also proves that the
    // problem is tied to its item.
    expect(() => check(fields)).toThrow(`item 1: ${message}`);
  });

  it('lists every problem of a file with its line and field, up to 50', () => {
    const csv = [
      'title,source,url,category',
      'এক,উৎস,https://x/1,খেলা',
      'দুই,,https://x/2,',
      ',উৎস,ftp://x,',
      'চার,উৎস,https://x/1,',
      ...Array.from({ length: 60 }, (_, i) => `খবর ${i},,,`),
    ].join('\n');
    // The error is caught by hand because its message is compared line by line. If nothing is
    // thrown, the message falls back to an empty string and the first expectation fails.
    let error: Error | undefined;
    try {
      validateItems('f.csv', parseItems('f.csv', csv), NOW);
    } catch (e) {
      error = e as Error;
    }
    const lines = (error?.message ?? '').split('\n');
    expect(lines[0]).toBe('f.csv: 64 problem(s), nothing written:');
    expect(lines.slice(1, 5)).toEqual([
      '  line 3: field "source" is required (and must show more than blanks)',
      '  line 4: field "title" is required (and must show more than blanks)',
      '  line 4: field "url" is not a web address the app opens (http:// or https://host/…)',
      '  line 5: field "url" repeats the story of line 2 (one url, one story)',
    ]);
    // One heading, 50 problems and the closing count make 52 lines; 64 - 50 leaves 14.
    expect(lines).toHaveLength(52);
    expect(lines.at(-1)).toBe('  … and 14 more');
    // The titles differ, so the two rows have different keys and only the shared id can clash.
    const twice = parseItems(
      'f.csv',
      'title,source,id\nএক,উৎস,8202275199999-abcdef\nদুই,উৎস,8202275199999-abcdef\n',
    );
    expect(() => validateItems('f.csv', twice, NOW)).toThrow(
      'line 3: field "id" repeats the id of line 2',
    );
    expect(() => validateItems('f.csv', [], NOW)).toThrow('f.csv: no items');
  });
});

describe('parseItems', () => {
  // A known extension decides whatever its case, even against the content: `news.CSV` holding `[`
  // is still CSV. For `-` the first character after a byte order mark and blanks decides.
  it.each([
    ['news.json', '', 'json'],
    ['news.CSV', '[', 'csv'],
    ['-', '  [{}]', 'json'],
    ['-', '\uFEFF  {"title": 1}', 'json'],
    ['-', 'title,source', 'csv'],
  ])('%s starting %j reads as %s', (name, text, format) => {
    expect(detectFormat(name, text)).toBe(format);
  });

  it('numbers JSON items from 1 and CSV items by their line; empty cells are absent', () => {
    expect(parseItems('a.json', '[{"title":"x"},{"title":"y"}]').map((i) => i.where)).toEqual([
      'item 1',
      'item 2',
    ]);
    expect(parseItems('a.json', '{"title":"x"}')).toEqual([
      { where: 'the item', fields: { title: 'x' } },
    ]);
    // An absent cell matters later: an empty summary from JSON is stored as an empty text, while
    // an empty CSV cell leaves the field off the document.
    expect(parseItems('a.csv', '\uFEFFtitle,summary\nx,\n')).toEqual([
      { where: 'line 2', fields: { title: 'x' } },
    ]);
  });

  it('skips the blank rows a spreadsheet exports; a JSON value not an object is a problem of its own', () => {
    expect(parseItems('a.csv', 'title,source\r\n,\r\nx,y\r\n , \r\n').map((i) => i.where)).toEqual([
      'line 3',
    ]);
    // The problem travels with the item instead of being thrown, so `validateItems` can report it
    // beside the problems of the other items.
    expect(parseItems('a.json', '[1]')).toEqual([
      { where: 'item 1', fields: {}, problem: 'is not an object' },
    ]);
  });

  // Columns count from 1 and point at the first character that can't be accepted. In the second
  // row that is the `}` after the trailing comma, at column 17; for text that ends early it is one
  // past the end, 16 for 15 characters.
  it.each([
    ['a.json', 'nope', 'a.json: line 1, column 1: not valid JSON: expected a value, found "n"'],
    [
      'a.json',
      '[\n  {"title": "x",}\n]',
      'a.json: line 2, column 17: not valid JSON: expected a field name',
    ],
    [
      'a.json',
      '[{"title": "x"}\n{"title": "y"}]',
      'a.json: line 2, column 1: not valid JSON: expected "," or "]"',
    ],
    ['a.json', '{"title": "a\nb"}', 'a.json: line 1, column 13: not valid JSON: a line break'],
    ['a.json', '[{"title": "x"}', 'a.json: line 1, column 16: not valid JSON: the text ends early'],
    ['a.csv', '', 'a.csv: empty file, no header row'],
    ['a.csv', 'title,,source\n', 'a.csv: line 1: header cell 2 is empty'],
    ['a.csv', 'title,title\n', 'a.csv: line 1: column "title" appears twice'],
    [
      'a.csv',
      '\uFEFFtitle,sourse\nx,y\n',
      'a.csv: line 1: column "sourse" is not a field of a news item\n  accepted columns: id, title, summary',
    ],
    ['a.csv', 'title\n"x\n', 'a.csv: not valid CSV, line 2: a quoted cell is not closed'],
  ])('%s holding %j: %s', (name, text, message) => {
    expect(() => parseItems(name, text)).toThrow(message);
  });

  it.each<[string, Uint8Array]>([
    ['Latin-1', Buffer.from('title,source\nCaf\xe9,x\n', 'latin1')],
    ['a lone continuation byte', Buffer.from([0x74, 0x0a, 0x0a, 0x80])],
  ])('refuses %s bytes with their line', (_, bytes) => {
    expect(() => decodeText('a.csv', bytes)).toThrow(
      /^a\.csv: line (2|3): bytes that are not UTF-8 text/,
    );
  });
});
