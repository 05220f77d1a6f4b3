/*
 * Pins how a headline becomes the prefixes it is found by, and how query words are matched against
 * a title. The expected arrays fix both the cut, by grapheme cluster, and the order: title words
 * from left to right, with prefixes growing within each. Further cases cover Unicode
 * normalisation, the cap on entries and the hand-written cluster cutter, which is compared with
 * the default one.
 */
import {
  MAX_SEARCH_WORDS,
  clustersWithoutSegmenter,
  searchWords,
  splitSearchWords,
  titleMatchesWords,
} from './searchWords';

describe('searchWords', () => {
  it.each([
    // Vowel signs stay on their letter: no prefix ends between "ত" and "ু".
    ['vowel signs', 'নতুন', ['ন', 'নতু', 'নতুন']],
    // A conjunct is one cluster: "ক্ষ" never splits into "ক্" and "ষ".
    ['a conjunct first', 'ক্ষমতা', ['ক্ষ', 'ক্ষম', 'ক্ষমতা']],
    ['a conjunct with reph', 'অর্থনীতি', ['অ', 'অর্থ', 'অর্থনী', 'অর্থনীতি']],
    ['anusvara', 'বাংলা', ['বাং', 'বাংলা']],
    ['mixed Bengali and Latin, Latin lower-cased', 'AI এআই', ['a', 'ai', 'এ', 'এআ', 'এআই']],
    [
      'a Latin word fused to Bengali',
      'COVID-টিকা',
      ['c', 'co', 'cov', 'covi', 'covid', 'টি', 'টিকা'],
    ],
    [
      'punctuation and the danda split',
      'খেলা, ঢাকা। "দল"!',
      ['খে', 'খেলা', 'ঢা', 'ঢাকা', 'দ', 'দল'],
    ],
    ['repeats once', 'দল দলে', ['দ', 'দল', 'দলে']],
    ['nothing but separators', ' ,।  ', []],
  ])('%s: %s', (_case, title, words) => {
    expect(searchWords(title)).toEqual(words);
  });

  it.each([
    ['য় as U+09DF and as YA + NUKTA', 'জাতী\u09df', 'জাতী\u09af\u09bc'],
    ['ো as one code point and as its two signs', 'বো\u09cb', 'বো\u09c7\u09be'],
    ['Latin é composed and decomposed', 'caf\u00e9', 'cafe\u0301'],
  ])('gives both forms the same words (NFC): %s', (_case, one, other) => {
    // U+09DF is excluded from composition, so NFC turns it into YA + NUKTA, while a decomposed é
    // goes the other way, into one code point.
    expect(searchWords(one)).toEqual(searchWords(other));
    // Equality alone would also hold if both sides came out in some other common form; this line
    // requires NFC itself.
    expect(searchWords(one).every((w) => w === w.normalize('NFC'))).toBe(true);
  });

  it(`keeps at most ${MAX_SEARCH_WORDS}, the first words first`, () => {
    // 70 words of five clusters each, no two sharing a prefix.
    const title = Array.from(
      { length: 70 },
      (_, i) => `${String.fromCharCode(0x4e00 + i)}abcd`,
    ).join(' ');
    const words = searchWords(title);
    // 70 words of five prefixes would give 350 entries. The cap of 200 is reached at the end of
    // the 40th word, and 0x4e00 + 39 is 0x4e27, so the last entry is that word whole.
    expect(words).toHaveLength(MAX_SEARCH_WORDS);
    expect(words.slice(0, 2)).toEqual(['\u4e00', '\u4e00a']);
    expect(words.at(-1)).toBe('\u4e27abcd');
    expect(new Set(words).size).toBe(words.length);
  });

  it.each([
    'বাংলাদেশে এআই প্রযুক্তির নতুন দিগন্ত',
    'ক্রিকেট ও ফুটবল দলের নতুন সময়সূচি',
    'বিশ্ব অর্থনীতিতে মন্দার প্রভাব',
    'স্বাস্থ্য ও শিক্ষা',
    'ক্\u200dষ জোড়',
  ])('cuts as Intl.Segmenter does where the engine has none: %s', (title) => {
    // The left side forces the fallback cutter; the right side leaves the default, which takes
    // Intl.Segmenter where the engine has it.
    expect(searchWords(title, clustersWithoutSegmenter)).toEqual(searchWords(title));
  });
});

describe('titleMatchesWords', () => {
  const title = 'বিশ্ব অর্থনীতিতে মন্দার প্রভাব';
  it.each([
    [['অর্থনীতি'], true],
    [['মন্দা', 'বিশ্ব'], true],
    [['অর্থনীতি', 'ফুটবল'], false],
    // Inside a word, not at its start.
    [['নীতি'], false],
  ])('%j → %s', (words, found) => {
    expect(titleMatchesWords(title, words)).toBe(found);
  });

  it('splits a query as a title is split', () => {
    expect(splitSearchWords('  বাংলাদেশে   এআই, ')).toEqual(['বাংলাদেশে', 'এআই']);
  });
});
