import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import {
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
      expect([name, hasCategoryStyle(name)]).toEqual([name, true]);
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
