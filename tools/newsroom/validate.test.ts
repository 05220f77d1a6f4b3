/**
 * @jest-environment node
 */
import { StoreTimestamp } from '@/core/platform/documentStore';
import { fromDate } from '@/core/utils/dateTime';
import { itemAt } from '@/core/utils/itemAt';
import { detectFormat, parseItems } from './items';
import { validateItems } from './validate';

const NOW = fromDate(new Date(Date.UTC(2026, 11, 20, 6, 0, 0)));
const check = (fields: Record<string, unknown>) =>
  validateItems('f.json', [{ where: 'item 1', fields }], NOW);
const good = { title: 'খবর', source: 'উৎস' };

describe('validateItems', () => {
  it('stores the fields the app reads first, publishedAt as a timestamp', () => {
    const item = itemAt(
      check({
        ...good,
        thumbnail: 'https://x/p.jpg',
        link: 'https://x/a',
        summary: '',
        category: 'খেলা',
        publishedAt: '2026-12-20T09:30:00+06:00',
      }),
      0,
    );
    expect(item.fields).toEqual({
      title: 'খবর',
      imageUrl: 'https://x/p.jpg',
      source: 'উৎস',
      summary: '',
      url: 'https://x/a',
      category: 'খেলা',
      publishedAt: StoreTimestamp.fromEpochMicros(Date.UTC(2026, 11, 20, 3, 30) * 1000),
    });
    expect(item.id).toBeNull();
  });

  it('dates an item without a date now, and keeps a given id', () => {
    const item = itemAt(check({ ...good, id: 'own-id', published_at: undefined }), 0);
    expect(item.publishedAt).toEqual(NOW);
    expect(item.id).toBe('own-id');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no title', { source: 'উৎস' }, 'field "title" is required'],
    ['a blank title', { ...good, title: '  ' }, 'field "title" is required'],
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
      'field "image" must be an address beginning with http',
    ],
    [
      'a link that is no web address',
      { ...good, url: 'ftp://x' },
      'field "url" must be an http or https address',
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
    expect(() => check(fields)).toThrow(`f.json: item 1: ${message}`);
  });

  it('stops at the first bad item and refuses a repeated id', () => {
    const items = parseItems('f.csv', 'title,source,id\nএক,উৎস,a\nদুই,,b\n');
    expect(() => validateItems('f.csv', items, NOW)).toThrow(
      'f.csv: line 3: field "source" is required',
    );
    const twice = parseItems('f.csv', 'title,source,id\nএক,উৎস,a\nদুই,উৎস,a\n');
    expect(() => validateItems('f.csv', twice, NOW)).toThrow('line 3: field "id" repeats');
    expect(() => validateItems('f.csv', [], NOW)).toThrow('f.csv: no items');
  });
});

describe('parseItems', () => {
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
    expect(parseItems('a.csv', '\uFEFFtitle,summary\nx,\n')).toEqual([
      { where: 'line 2', fields: { title: 'x' } },
    ]);
  });

  it.each([
    ['a.json', '[1]', 'a.json: item 1 is not an object'],
    ['a.json', 'nope', 'a.json: not valid JSON'],
    ['a.csv', '', 'a.csv: empty file, no header row'],
    ['a.csv', 'title,,source\n', 'a.csv: line 1: a header cell is empty'],
    ['a.csv', 'title,title\n', 'a.csv: line 1: column "title" appears twice'],
    ['a.csv', 'title\n"x\n', 'a.csv: not valid CSV, line 2: a quoted cell is not closed'],
  ])('%s holding %j: %s', (name, text, message) => {
    expect(() => parseItems(name, text)).toThrow(message);
  });
});
