import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import type { Argb } from './colors';

/** The roles of the brand scheme the theme reads, as ARGB. */
export const brandSchemeRoles = [
  'primary',
  'secondary',
  'background',
  'surface',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'onBackground',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
] as const;

export type BrandSchemeRole = (typeof brandSchemeRoles)[number];
export type BrandSchemeColors = Record<BrandSchemeRole | 'neutralVariant20', Argb>;

/**
 * The Material 3 light (or dark) scheme of `seed` (standard contrast, tonal-spot variant). The
 * app ships its result as a constant (`tools/brandScheme/generate.ts` writes it); only that tool
 * and the test guarding the constant run this.
 */
export function computeBrandScheme(seed: Argb, dark = false): BrandSchemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  const out = {} as BrandSchemeColors;
  for (const role of brandSchemeRoles) out[role] = scheme[role];
  // The backdrop behind dialogs.
  out.neutralVariant20 = scheme.neutralVariantPalette.tone(20);
  return out;
}
