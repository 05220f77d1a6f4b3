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

  it('gives every look its own icon and its own opaque colour; only sports has two names', () => {
    for (const [name, look] of categoryStyles) {
      expect([name, getCategoryStyle(name)]).toEqual([name, look]);
      expect([name, hasCategoryStyle(name)]).toEqual([name, true]);
    }
    const distinct = [...new Set(looks)];
    expect(distinct).toHaveLength(looks.length - 1);
    expect(getCategoryStyle('খেলাধুলা')).toBe(getCategoryStyle('খেলা'));
    expect(new Set(distinct.map((look) => look.icon)).size).toBe(distinct.length);
    expect(new Set(distinct.map((look) => look.color)).size).toBe(distinct.length);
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
