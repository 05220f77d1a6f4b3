/** The most characters shown of each stored text; longer ones would stall the layout. */
export const DisplayLimits = {
  title: 300,
  source: 60,
  summary: 5000,
  updateMessage: 1000,
} as const;

const ELLIPSIS = '…';

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

const pairAt = (text: string, i: number) =>
  isHighSurrogate(text.charCodeAt(i)) && isLowSurrogate(text.charCodeAt(i + 1));

/**
 * `text` as shown: unchanged when it has at most `limit` characters (code points), else its
 * first `limit - 1` and an ellipsis. Only the shown copy is cut; a pair of surrogates is never
 * split, and the work ends at the limit however long the text is.
 */
export function cutForDisplay(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let cut = 0;
  for (let i = 0, points = 0; i < text.length; points++) {
    if (points === limit - 1) cut = i;
    if (points === limit) return `${text.slice(0, cut).trimEnd()}${ELLIPSIS}`;
    i += pairAt(text, i) ? 2 : 1;
  }
  return text;
}
