import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { decorative } from '@/core/theme/decorative';
import {
  outlinedFamily,
  outlinedGlyphs,
  roundedFamily,
  roundedGlyphs,
} from '@/core/theme/icons/generated/glyphs';
import { outlinedFont, roundedFont } from '@/core/theme/icons/iconFonts';

export type OutlinedIconName = keyof typeof outlinedGlyphs;
export type RoundedIconName = keyof typeof roundedGlyphs;

/**
 * A Material icon by its published name: outlined unless asked for rounded (the filled,
 * round-cornered style, for a selected or "on" state). Names outside the app's list do not
 * compile: the fonts hold only the listed glyphs (src/core/theme/icons/iconGlyphs.json).
 */
export type IconChoice = OutlinedIconName | { readonly rounded: RoundedIconName };

const Outlined = createIconSet(outlinedGlyphs, outlinedFamily, outlinedFont);
const Rounded = createIconSet(roundedGlyphs, roundedFamily, roundedFont);

/**
 * An icon glyph. Always decorative: every control carries its own label, and a screen reader
 * would otherwise read the font's private-use character.
 */
export function Icon({
  icon,
  size,
  color,
  style,
  testID,
}: {
  readonly icon: IconChoice;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}) {
  const shared = { ...decorative, size, color, style, testID };
  return typeof icon === 'string' ? (
    <Outlined {...shared} name={icon} />
  ) : (
    <Rounded {...shared} name={icon.rounded} />
  );
}
