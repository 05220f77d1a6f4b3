import { outlinedFamily, roundedFamily } from './generated/glyphs';

// The two icon fonts, cut at build time to the glyphs the app names (scripts/iconFont.mjs).
export const outlinedFont: number = require('./generated/outlined.ttf');
export const roundedFont: number = require('./generated/rounded.ttf');

/** Both fonts keyed by the family the icon component draws with; loaded with the typeface. */
export const iconFontSources: Record<string, number> = {
  [outlinedFamily]: outlinedFont,
  [roundedFamily]: roundedFont,
};
