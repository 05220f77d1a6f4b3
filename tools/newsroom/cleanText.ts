// Blanks and invisible format characters at either end. Inside a word the joiners stay: Bengali
// spells some conjuncts with them.
const EDGES =
  /^[\s\u00ad\u180e\u200b-\u200f\u2060-\u2064\ufeff]+|[\s\u00ad\u180e\u200b-\u200f\u2060-\u2064\ufeff]+$/gu;

/** Trimmed of blanks and zero-width characters, in Unicode NFC: one spelling per text. */
export function cleanText(text: string): string {
  return text.replace(EDGES, '').normalize('NFC');
}

/** Whether the text holds half of a UTF-16 pair alone, which Firestore refuses. */
export function hasLoneSurrogate(text: string): boolean {
  return /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);
}
