/*
 * Checks the cut at its edges and the configured limits against a very long text. Expected strings
 * are counted in code points, not UTF-16 units.
 */
import { cutForDisplay, DisplayLimits } from './displayText';

describe('cutForDisplay', () => {
  // With limit 5, "abc def" keeps its first four characters, "abc ", then loses the trailing
  // space, so the result is shorter than the limit.
  it.each<[string, string, number, string]>([
    ['short text stays', 'খবর', 5, 'খবর'],
    ['exactly the limit stays', 'abcde', 5, 'abcde'],
    ['one over is cut to the limit, ellipsis included', 'abcdef', 5, 'abcd…'],
    ['a space before the cut is dropped', 'abc def', 5, 'abc…'],
    ['surrogate pairs count once and are never split', '😀😀😀😀😀😀', 5, '😀😀😀😀…'],
    ['five emoji fit a limit of five', '😀😀😀😀😀', 5, '😀😀😀😀😀'],
    ['Bengali is cut by code point', 'আমার সোনার বাংলা', 8, 'আমার সো…'],
  ])('%s', (_, text, limit, shown) => {
    expect(cutForDisplay(text, limit)).toBe(shown);
  });

  it.each(Object.entries(DisplayLimits))('%s: %i characters at most', (_, limit) => {
    // This letter is one UTF-16 unit, so toHaveLength equals the code point count here.
    const shown = cutForDisplay('ক'.repeat(1_000_000), limit);
    expect(shown).toHaveLength(limit);
    expect(shown.endsWith('…')).toBe(true);
  });

  it('keeps the limits the screens promise', () => {
    expect(DisplayLimits).toEqual({ title: 300, source: 60, summary: 5000, updateMessage: 1000 });
  });
});
