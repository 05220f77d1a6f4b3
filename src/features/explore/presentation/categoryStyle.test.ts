import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import {
  categoryColors,
  categoryStyles,
  getCategoryStyle,
  hasCategoryStyle,
  otherCategoryStyle,
} from './categoryStyle';

describe('getCategoryStyle', () => {
  const looks = [...categoryStyles.map(([, look]) => look), otherCategoryStyle];

  it('names only icons the icon set has', () => {
    const missing = looks
      .map((look) => look.icon)
      .filter((icon) => !(icon in MaterialIcons.glyphMap));
    expect(missing).toEqual([]);
  });

  it('gives every category its own row, its own icon and its own opaque colour', () => {
    for (const [name, look] of categoryStyles) {
      expect([name, getCategoryStyle(name)]).toEqual([name, look]);
      expect(hasCategoryStyle(name)).toBe(true);
    }
    expect(new Set(looks.map((look) => look.icon)).size).toBe(looks.length);
    expect(new Set(looks.map((look) => look.color)).size).toBe(looks.length);
    for (const look of looks) expect((look.color >>> 24).toString(16)).toBe('ff');
  });

  it('matches "জাতীয়" only with YA + NUKTA as its last letter', () => {
    const twoCodePoints = '\u099c\u09be\u09a4\u09c0\u09af\u09bc';
    const precomposed = '\u099c\u09be\u09a4\u09c0\u09df';
    expect(getCategoryStyle(twoCodePoints).icon).toBe('flag');
    expect(getCategoryStyle(precomposed)).toEqual({ icon: 'article', color: 0xff9e9e9e });
  });

  it.each(['খেলাধুলা', 'খেলা ', 'Sports', '', 'সব'])('gives %j the grey article', (name) => {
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
    const a = parseInt(badge.slice(7, 9), 16) / 255;
    const circle = channels(badge).map((c) => c * a + 255 * (1 - a));
    const [hi, lo] = [luminance(channels(icon)), luminance(circle)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };
  const looks = [...categoryStyles.map(([, look]) => look), otherCategoryStyle];

  it('gives every icon at least 3:1 on its circle, where the standard colours may not', () => {
    const weakest = (high: boolean) =>
      Math.min(...looks.map((look) => iconContrast(categoryColors(look.color, false, high))));
    expect(weakest(false)).toBeLessThan(3);
    expect(weakest(true)).toBeGreaterThanOrEqual(3);
  });
});
