import type { OutlinedIconName } from '@/core/theme/widgets/Icon';

import { argb, withAlpha, type Argb } from '@/core/theme/colors';

export interface CategoryStyle {
  readonly icon: OutlinedIconName;
  readonly color: Argb;
}

const SPORTS: CategoryStyle = { icon: 'sports-soccer', color: 0xff2196f3 };

// Names are matched code point by code point. "জাতীয়" ends in YA + NUKTA (U+09AF U+09BC),
// written as escapes so an editor cannot fold it into the single letter U+09DF.
/** Each category with a look of its own, by its name. */
export const categoryStyles: readonly (readonly [string, CategoryStyle])[] = [
  ['\u099c\u09be\u09a4\u09c0\u09af\u09bc', { icon: 'flag', color: 0xffff9800 }],
  ['আন্তর্জাতিক', { icon: 'public', color: 0xff009688 }],
  ['রাজনীতি', { icon: 'gavel', color: 0xfff44336 }],
  ['খেলা', SPORTS],
  // The demo's (and many editors') name for sports, beside the short one.
  ['খেলাধুলা', SPORTS],
  ['প্রযুক্তি', { icon: 'memory', color: 0xff9c27b0 }],
  ['অর্থনীতি', { icon: 'attach-money', color: 0xff4caf50 }],
  ['বিনোদন', { icon: 'movie', color: 0xffff5722 }],
  ['স্বাস্থ্য', { icon: 'health-and-safety', color: 0xff00bcd4 }],
  ['শিক্ষা', { icon: 'school', color: 0xffffc107 }],
  ['লাইফস্টাইল', { icon: 'style', color: 0xffe91e63 }],
];

export const otherCategoryStyle: CategoryStyle = { icon: 'article', color: 0xff9e9e9e };

// Compared in NFC without surrounding spaces, as category names are counted: U+09DF and
// YA + NUKTA are one letter.
const styleOf = (name: string) => {
  const wanted = name.normalize('NFC').trim();
  return categoryStyles.find(([known]) => known === wanted)?.[1];
};

/** Whether the category has a tile style of its own (else it shows as the grey article). */
export function hasCategoryStyle(name: string): boolean {
  return styleOf(name) !== undefined;
}

/** The icon and colour of a category tile; a name without a row of its own gets the grey article. */
export function getCategoryStyle(name: string): CategoryStyle {
  return styleOf(name) ?? otherCategoryStyle;
}

// On dark tiles each colour's 200 shade of the same Material palette: the full shades read
// under 3:1 there (purple 2.6:1), the 200 shades above 6:1.
const nightShades: ReadonlyMap<Argb, Argb> = new Map([
  [0xffff9800, 0xffffcc80],
  [0xff009688, 0xff80cbc4],
  [0xfff44336, 0xffef9a9a],
  [0xff2196f3, 0xff90caf9],
  [0xff9c27b0, 0xffce93d8],
  [0xff4caf50, 0xffa5d6a7],
  [0xffff5722, 0xffffab91],
  [0xff00bcd4, 0xff80deea],
  [0xffffc107, 0xffffe082],
  [0xffe91e63, 0xfff48fb1],
  [0xff9e9e9e, 0xffeeeeee],
]);

// With more contrast on light tiles, each colour's 800 or 900 shade (brown for amber, whose own
// dark shades stay under 3:1): an amber icon on its pale circle read at 1.5:1, these above 3.2:1.
const strongShades: ReadonlyMap<Argb, Argb> = new Map([
  [0xffff9800, 0xffe65100],
  [0xff009688, 0xff00695c],
  [0xfff44336, 0xffc62828],
  [0xff2196f3, 0xff1565c0],
  [0xff9c27b0, 0xff6a1b9a],
  [0xff4caf50, 0xff2e7d32],
  [0xffff5722, 0xffbf360c],
  [0xff00bcd4, 0xff00838f],
  [0xffffc107, 0xff5d4037],
  [0xffe91e63, 0xffad1457],
  [0xff9e9e9e, 0xff424242],
]);

/**
 * A tile's two colours: the icon in the category colour, on a circle of it at alpha 30; on a
 * dark tile the colour's light shade, with more contrast on a light one its dark shade.
 */
export function categoryColors(
  color: Argb,
  dark = false,
  high = false,
): { readonly icon: string; readonly badge: string } {
  const shades = dark ? nightShades : high ? strongShades : null;
  const shown = shades?.get(color) ?? color;
  return { icon: argb(shown), badge: withAlpha(shown, dark ? 46 : 30) };
}
