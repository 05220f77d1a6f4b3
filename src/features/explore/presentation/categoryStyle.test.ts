/*
 * Checks the category table and the colours derived from it. The table-wide tests walk a list made
 * of each row's look plus the grey fallback, so a new row is covered without editing them. Name
 * lookup is tried with spellings that must match and with near misses that must not, and the
 * contrast tests recompute luminance from the hex strings that categoryColors returns.
 */
import {
  categoryColors,
  categoryStyles,
  getCategoryStyle,
  hasCategoryStyle,
  otherCategoryStyle,
} from './categoryStyle';
import { outlinedGlyphs } from '@/core/theme/icons/generated/glyphs';

describe('getCategoryStyle', () => {
  const looks = [...categoryStyles.map(([, look]) => look), otherCategoryStyle];

  it('names only icons the outlined font holds', () => {
    const missing = looks.map((look) => look.icon).filter((icon) => !(icon in outlinedGlyphs));
    expect(missing).toEqual([]);
  });

  it('gives every look its own icon and its own opaque colour; only sports has two names', () => {
    for (const [name, look] of categoryStyles) {
      expect([name, getCategoryStyle(name)]).toEqual([name, look]);
      expect([name, hasCategoryStyle(name)]).toEqual([name, true]);
    }
    const distinct = [...new Set(looks)];
    // A Set compares objects by identity, so the two sports names collapse only because their rows
    // share one object: 12 looks, 11 distinct.
    expect(distinct).toHaveLength(looks.length - 1);
    expect(getCategoryStyle('খেলাধুলা')).toBe(getCategoryStyle('খেলা'));
    expect(new Set(distinct.map((look) => look.icon)).size).toBe(distinct.length);
    expect(new Set(distinct.map((look) => look.color)).size).toBe(distinct.length);
    // The unsigned shift matters: 0xff2196f3 >>> 24 is 255, or 'ff', while >> would give -1.
    for (const look of looks) expect((look.color >>> 24).toString(16)).toBe('ff');
  });

  it.each([
    ['YA + NUKTA', '\u099c\u09be\u09a4\u09c0\u09af\u09bc', 'flag'],
    ['U+09DF, folded by NFC', '\u099c\u09be\u09a4\u09c0\u09df', 'flag'],
    ['surrounding spaces', ' খেলা ', 'sports-soccer'],
    ['the long name for sports', 'খেলাধুলা', 'sports-soccer'],
  ])('matches a name in NFC without surrounding spaces: %s', (_case, name, icon) => {
    expect(getCategoryStyle(name).icon).toBe(icon);
  });

  it.each(['খেলাধুলায়', 'খে লা', 'Sports', '', 'সব'])('gives %j the grey article', (name) => {
    expect(getCategoryStyle(name)).toEqual({ icon: 'article', color: 0xff9e9e9e });
  });
});

describe('categoryColors with more contrast', () => {
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const luminance = (rgb: number[]) => {
    const lin = (c: number) =>
      c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
    return 0.2126 * lin(rgb[0]!) + 0.7152 * lin(rgb[1]!) + 0.0722 * lin(rgb[2]!);
  };
  /** The icon against its translucent circle laid over a white tile. */
  const iconContrast = ({ icon, badge }: { icon: string; badge: string }) => {
    // Characters 7 and 8 of the badge string are its alpha: 30 of 255 is about 0.12, so some 88%
    // of each circle channel comes from the white tile.
    const a = parseInt(badge.slice(7, 9), 16) / 255;
    const circle = channels(badge).map((c) => c * a + 255 * (1 - a));
    const [hi, lo] = [luminance(channels(icon)), luminance(circle)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };
  const looks = [...categoryStyles.map(([, look]) => look), otherCategoryStyle];

  it('gives every icon at least 3:1 on its circle, where the standard colours may not', () => {
    // The minimum over the looks is compared, so one weak pair decides the result.
    const weakest = (high: boolean) =>
      Math.min(...looks.map((look) => iconContrast(categoryColors(look.color, false, high))));
    expect(weakest(false)).toBeLessThan(3);
    expect(weakest(true)).toBeGreaterThanOrEqual(3);
  });
});
