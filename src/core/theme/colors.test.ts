/*
 * Checks that the dark colour sets are complete and readable, and that the light ones keep their
 * fixed values. Colours go from hex strings through `rgb` to `luminance` and then `contrast`,
 * which applies the WCAG formula. A table of text and background roles is run against both dark
 * sets, so a changed colour fails under the name of the pair it affects.
 */
import {
  darkColorSet,
  darkHighContrastColorSet,
  highContrastColorSet,
  standardColorSet,
  type ColorRole,
  type ColorSet,
} from './colors';

/** "#rrggbb" or "#rrggbbaa" (alpha laid over `under`) as opaque red, green, blue. */
function rgb(color: string, under?: string): [number, number, number] {
  // `i` is a position in the string, with 1 skipping the "#"; each channel takes two hex digits.
  const channel = (i: number) => parseInt(color.slice(i, i + 2), 16);
  const base = [channel(1), channel(3), channel(5)] as [number, number, number];
  if (color.length === 7) return base;
  const a = channel(7) / 255;
  // A translucent `under` is itself laid over black here, so the recursion always ends on an
  // opaque colour.
  const below = rgb(under ?? '#000000');
  // For example #000000dd over white has alpha 221/255, about 0.867, so each channel becomes 255 ×
  // 34/255 = 34.
  return base.map((c, i) => Math.round(c * a + below[i]! * (1 - a))) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    // Undoes the sRGB curve, since luminance weights apply to linear light: a short straight part
    // near black, a power curve above it.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** WCAG contrast of `fg` on `bg` (`bg` may be translucent over `page`). */
function contrast(fg: string, bg: string, page?: string): number {
  // The background is made opaque first, because translucent text has to be blended with what is
  // really seen behind it.
  const back = rgb(bg, page);
  // Padding keeps two digits per channel, 5 becoming "05"; otherwise `rgb` would read shifted
  // positions.
  const backHex = `#${back.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  // Sorting puts the lighter colour on top whichever argument it was, so the ratio is at least 1:
  // equal colours give 1, black and white 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(rgb(fg, backHex)), luminance(back)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * Sorted, because sets may declare their roles in a different order.
 */
const roles = Object.keys(standardColorSet.colors).sort() as ColorRole[];
const darkSets = [darkColorSet, darkHighContrastColorSet];

describe('the dark colour sets', () => {
  it.each(darkSets.map((set) => [set.name, set] as const))(
    '%s has a value for every colour role and every gradient',
    (_name, set) => {
      // Equality of the whole list catches an extra role as well as a missing one.
      expect(Object.keys(set.colors).sort()).toEqual(roles);
      for (const role of roles)
        expect([role, set.colors[role]]).toEqual([role, expect.any(String)]);
      expect(Object.keys(set.gradients).sort()).toEqual(
        Object.keys(standardColorSet.gradients).sort(),
      );
      expect(set.dark).toBe(true);
    },
  );

  it('puts light text on dark pages, and keeps the reader black and the picture badge', () => {
    for (const set of darkSets) {
      expect(luminance(rgb(set.colors.feedBackground))).toBeLessThan(0.02);
      expect(luminance(rgb(set.colors.surface))).toBeLessThan(0.02);
      expect(luminance(rgb(set.colors.text))).toBeGreaterThan(0.6);
      expect(set.colors.readerBackground).toBe('#000000');
      // Each dark set is compared with the light set of the same contrast level.
      const light = set === darkColorSet ? standardColorSet : highContrastColorSet;
      expect(set.colors.badgeBackground).toBe(light.colors.badgeBackground);
    }
  });

  // [what, text role, background role, least ratio]: 4.5 for text, 3 for icons.
  const pairs: [string, ColorRole, ColorRole, number][] = [
    ['text on a card', 'text', 'surface', 4.5],
    ['text on the feed', 'text', 'feedBackground', 4.5],
    ['article text', 'textArticle', 'surface', 4.5],
    ['strong text', 'textStrong', 'surface', 4.5],
    ['secondary text', 'textSecondary', 'surface', 4.5],
    ['subtle text', 'textSubtle', 'surface', 4.5],
    ['muted text on a card', 'textMuted', 'surface', 4.5],
    ['muted text on the explore page', 'textMuted', 'exploreBackground', 4.5],
    ['a field’s hint', 'textHint', 'surface', 4.5],
    ['warning', 'textWarning', 'surface', 4.5],
    ['brand text on a card', 'brand', 'surface', 4.5],
    ['brand text on the feed', 'brand', 'feedBackground', 4.5],
    ['text on the brand', 'textOnBrand', 'brand', 4.5],
    ['text on the gradient’s other end', 'textOnBrand', 'brandDark', 4.5],
    ['the source chip', 'brandDark', 'brandTint', 4.5],
    ['the offline notice', 'textSecondary', 'brandTint', 4.5],
    ['snack bar text', 'textOnBrand', 'snackBarDark', 4.5],
    ['snack bar action', 'brandTint', 'snackBarDark', 4.5],
    ['the sponsored badge', 'textOnShade', 'badgeBackground', 4.5],
    ['a tooltip', 'textOnShade', 'tooltip', 4.5],
    ['the reader’s messages', 'textOnShade', 'readerBackground', 4.5],
    ['the app bar’s icon on its mint circle', 'brand', 'brandTint', 3],
    ['the error icon', 'error', 'surface', 3],
    ['the focus ring', 'focusRing', 'feedBackground', 3],
  ];

  // The set's name and the pair's label come first to fill the two placeholders of the title; the
  // set object goes last. With 24 pairs and two sets this makes 48 cases.
  it.each(darkSets.flatMap((set) => pairs.map((p) => [set.name, ...p, set] as const)))(
    '%s: %s reaches AA',
    (_name, _what, fg, bg, least, set: ColorSet) => {
      // `surface` is the page beneath, so a translucent background such as a badge is judged as it
      // looks on a card.
      expect(contrast(set.colors[fg], set.colors[bg], set.colors.surface)).toBeGreaterThanOrEqual(
        least,
      );
    },
  );

  it('gives more contrast in its high-contrast form', () => {
    const c = (set: ColorSet, fg: ColorRole) => contrast(set.colors[fg], set.colors.surface);
    // The comparison is strict, so a role left the same in both dark sets fails unless their
    // surfaces differ enough to raise its contrast.
    for (const role of ['textMuted', 'textSubtle', 'brand'] as const)
      expect([role, c(darkHighContrastColorSet, role) > c(darkColorSet, role)]).toEqual([
        role,
        true,
      ]);
  });
});

describe('the light colour sets', () => {
  it('stay as the design gives them', () => {
    expect(standardColorSet.dark).toBe(false);
    expect(highContrastColorSet.dark).toBe(false);
    // Only the roles listed are pinned; others can change without failing here.
    expect(standardColorSet.colors).toMatchObject({
      text: '#000000dd',
      surface: '#ffffff',
      feedBackground: '#f5faf9',
      brand: '#00bfa5',
      brandTint: '#e0f7f1',
      textOnBrand: '#ffffff',
      textOnShade: '#ffffff',
      snackBarDark: '#000000dd',
    });
    // The three stops are all white, with alpha 0, 0.8 (cc is 204 of 255) and 1, so only the
    // opacity changes along the fade.
    expect(standardColorSet.gradients.pictureFade).toEqual([
      'rgba(255,255,255,0)',
      '#ffffffcc',
      '#ffffff',
    ]);
  });
});
