/*
 * Checks the Paper themes built from the app's colour sets: the light one through
 * `AppTheme.lightTheme`, the dark one through `paperThemeFor`. Both take their colours from a
 * prepared scheme with a few brand roles laid over it, and their fonts from `appTextStyles`. The
 * text colours are the part that differs by set, since the replaced styles are written for light
 * surfaces.
 */
import type { TextStyle } from 'react-native';

import { AppTheme, appFontFamily, appTextStyles, paperThemeFor } from './appTheme';
import { darkColorSet, standardColorSet } from './colors';

describe('AppTheme.lightTheme', () => {
  const theme = AppTheme.lightTheme;

  it('is a light Material 3 theme with the brand roles over the generated scheme', () => {
    expect(theme).toMatchObject({ dark: false, isV3: true });
    expect(theme.colors).toMatchObject({
      primary: '#00bfa5',
      secondary: '#4caf50',
      surface: '#ffffff',
      background: '#ffffff',
    });
    // The other roles come from the seed's tonal-spot scheme: a light on-primary, a pale teal
    // container, a dark on-surface.
    const lightness = (hex: string) =>
      parseInt(hex.slice(1, 3), 16) + parseInt(hex.slice(3, 5), 16);
    // `lightness` adds only red and green, so it runs from 0 to 510; the brand teal #00bfa5 scores
    // 0 + 191 = 191. The bounds are loose on purpose of telling light from dark, not exact shades.
    expect(lightness(theme.colors.onPrimary)).toBeGreaterThan(400);
    expect(lightness(theme.colors.primaryContainer)).toBeGreaterThan(300);
    expect(lightness(theme.colors.onSurface)).toBeLessThan(100);
  });

  it('sets every text style in Tiro Bangla, weights 700 and 600 included', () => {
    // This also covers the `default` entry, which `buildTheme` sets apart from the other styles.
    for (const [name, style] of Object.entries(theme.fonts)) {
      expect([name, style.fontFamily]).toEqual([name, appFontFamily]);
    }
  });

  it.each([
    ['displayLarge', 57, '700', '#000000'],
    ['displayMedium', 45, '700', '#000000'],
    ['titleLarge', 20, '700', '#000000'],
    ['titleMedium', 16, '600', '#000000'],
    ['bodyLarge', 16, '400', '#000000dd'],
    ['bodyMedium', 14, '400', '#000000dd'],
  ] as const)('replaces %s: size %i, weight %s, colour %s', (name, fontSize, fontWeight, color) => {
    // The 87 % black is alpha 221, which is dd in hex, hence the suffix in #000000dd.
    expect(appTextStyles()[name]).toMatchObject({ fontSize, fontWeight, color });
  });

  it('keeps the type scale elsewhere, with no colour of its own', () => {
    expect(appTextStyles().labelLarge).toMatchObject({ fontSize: 14, fontWeight: '500' });
    // A style without a replacement gets no `color` key at all, so it cannot override a colour set
    // elsewhere.
    expect(appTextStyles().labelLarge.color).toBeUndefined();
  });
});

describe('paperThemeFor a dark set', () => {
  const theme = paperThemeFor(darkColorSet);

  it('is a dark Material 3 theme on the dark scheme’s surfaces, with light text styles', () => {
    expect(theme).toMatchObject({ dark: true, isV3: true });
    expect(theme.colors).toMatchObject({
      primary: darkColorSet.colors.brand,
      surface: darkColorSet.colors.surface,
      background: darkColorSet.colors.feedBackground,
      onSurface: '#dee4e1',
    });
    // Opaque black maps to `textStrong` and the other replaced colour to `text`. The cast is
    // needed because Paper's font type has no colour.
    expect((theme.fonts.titleLarge as TextStyle).color).toBe(darkColorSet.colors.textStrong);
    expect((theme.fonts.bodyMedium as TextStyle).color).toBe(darkColorSet.colors.text);
  });

  it('is built once per set, and the light one is unchanged by it', () => {
    // `toBe` checks identity: the cache is keyed by the set object itself, so an equal copy of a
    // set would get its own theme.
    expect(paperThemeFor(darkColorSet)).toBe(theme);
    expect(paperThemeFor(standardColorSet).colors.surface).toBe('#ffffff');
    expect((paperThemeFor(standardColorSet).fonts.titleLarge as TextStyle).color).toBe('#000000');
  });
});
