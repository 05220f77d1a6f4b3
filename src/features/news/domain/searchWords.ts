/** The most entries a document's `searchWords` holds (a Firestore array stays small). */
export const MAX_SEARCH_WORDS = 200;

// White space, punctuation (the danda among it) and the invisible separators a pasted
// headline can carry.
const SEPARATORS = /[\p{White_Space}\p{P}\u200B\u2060\uFEFF]+/u;
const LATIN = /\p{Script=Latin}+/gu;

/** NFC with Latin letters lower-cased; other scripts (Bengali has no case) are kept. */
export function normaliseSearchText(text: string): string {
  return text.normalize('NFC').replace(LATIN, (latin) => latin.toLowerCase());
}

/** The normalised words of a text, in order, split at white space and punctuation. */
export function splitSearchWords(text: string): string[] {
  return normaliseSearchText(text)
    .split(SEPARATORS)
    .filter((word) => word !== '');
}

type Segment = (word: string) => string[];

// Made on first use: building it loads the engine's break rules, a long pause at start-up.
let segmenter: Intl.Segmenter | null | undefined;
const graphemeSegmenter = (): Intl.Segmenter | null =>
  (segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null);

const BENGALI_CONSONANT = /[\u0995-\u09B9\u09DC-\u09DF\u09F0\u09F1]/u;
const JOINS_BEFORE = /[\p{M}\u200C\u200D]/u;
const VIRAMA = '\u09CD';

/**
 * Grapheme clusters where the engine has no `Intl.Segmenter` (Hermes): a letter with its marks
 * and joiners, and a Bengali consonant joined through the virama to the next (a conjunct), as
 * the extended cluster rules have them.
 */
export const clustersWithoutSegmenter: Segment = (word) => {
  const out: string[] = [];
  for (const char of word) {
    const last = out.at(-1);
    const afterVirama = last !== undefined && last.replace(/\u200D+$/u, '').endsWith(VIRAMA);
    if (
      last !== undefined &&
      (JOINS_BEFORE.test(char) || (afterVirama && BENGALI_CONSONANT.test(char)))
    )
      out[out.length - 1] = last + char;
    else out.push(char);
  }
  return out;
};

const clusters: Segment = (word) => {
  const engine = graphemeSegmenter();
  return engine
    ? Array.from(engine.segment(word), (s) => s.segment)
    : clustersWithoutSegmenter(word);
};

/**
 * What a headline is found by: each normalised word of `title` and every prefix of it by
 * grapheme cluster, from one cluster to the whole word (a prefix never ends inside a letter),
 * without repeats, at most `MAX_SEARCH_WORDS` (a title's first words first).
 */
export function searchWords(title: string, segment: Segment = clusters): string[] {
  const out = new Set<string>();
  for (const word of splitSearchWords(title)) {
    let prefix = '';
    for (const cluster of segment(word)) {
      prefix += cluster;
      out.add(prefix);
      if (out.size === MAX_SEARCH_WORDS) return [...out];
    }
  }
  return [...out];
}

/** Whether `title` has, for each query word, a word that begins with it. */
export function titleMatchesWords(title: string, queryWords: readonly string[]): boolean {
  const words = splitSearchWords(title);
  return queryWords.every((q) => words.some((word) => word.startsWith(q)));
}
