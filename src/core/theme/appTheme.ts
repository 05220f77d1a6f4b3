import type { TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from './paper';

import { brandDarkScheme, brandScheme } from './brandScheme';
import { argb, standardColorSet, withAlpha, withOpacity, type ColorSet } from './colors';

/** The one typeface of the app; `appFonts` registers it under this family name. */
export const appFontFamily = 'TiroBangla';

const white = 0xffffffff;
const black = 0xff000000;

// Blends `top` at `opacity` over the opaque `base`; Paper wants solid elevation surfaces.
function blend(base: number, top: number, opacity: number): string {
  const channel = (shift: number) =>
    Math.round(((base >>> shift) & 0xff) * (1 - opacity) + ((top >>> shift) & 0xff) * opacity);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

function schemeColors(set: ColorSet): MD3Theme['colors'] {
  // Built ahead of time (tools/brandScheme): the colour library stays out of the app.
  const s = set.dark ? brandDarkScheme : brandScheme;
  // The brand fixes three roles; every other role is the generated one.
  const primary = set.brand.teal;
  const secondary = set.brand.green;
  const surface = set.dark ? s.surfaceContainer : white;
  return {
    primary: argb(primary),
    onPrimary: argb(s.onPrimary),
    primaryContainer: argb(s.primaryContainer),
    onPrimaryContainer: argb(s.onPrimaryContainer),
    secondary: argb(secondary),
    onSecondary: argb(s.onSecondary),
    secondaryContainer: argb(s.secondaryContainer),
    onSecondaryContainer: argb(s.onSecondaryContainer),
    tertiary: argb(s.tertiary),
    onTertiary: argb(s.onTertiary),
    tertiaryContainer: argb(s.tertiaryContainer),
    onTertiaryContainer: argb(s.onTertiaryContainer),
    error: argb(s.error),
    onError: argb(s.onError),
    errorContainer: argb(s.errorContainer),
    onErrorContainer: argb(s.onErrorContainer),
    // Pages are white (in the dark theme the scheme's surface).
    background: set.dark ? argb(s.surface) : argb(white),
    onBackground: argb(s.onBackground),
    surface: argb(surface),
    onSurface: argb(s.onSurface),
    surfaceVariant: argb(s.surfaceVariant),
    onSurfaceVariant: argb(s.onSurfaceVariant),
    outline: argb(s.outline),
    outlineVariant: argb(s.outlineVariant),
    shadow: argb(s.shadow),
    scrim: argb(s.scrim),
    inverseSurface: argb(s.inverseSurface),
    inverseOnSurface: argb(s.inverseOnSurface),
    inversePrimary: argb(s.inversePrimary),
    surfaceDisabled: withOpacity(s.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(s.onSurface, 0.38),
    backdrop: withOpacity(s.neutralVariant20, 0.4),
    // Raised surfaces are tinted with the primary colour, as Material 3 does.
    elevation: {
      level0: 'transparent',
      level1: blend(surface, primary, 0.05),
      level2: blend(surface, primary, 0.08),
      level3: blend(surface, primary, 0.11),
      level4: blend(surface, primary, 0.12),
      level5: blend(surface, primary, 0.14),
    },
  };
}

type Typescale = MD3Theme['fonts'];
type StyleKey = keyof Omit<Typescale, 'default'>;

/** Text styles the app replaces on top of the Material 3 type scale (all in Tiro Bangla). */
const replacedStyles: Partial<
  Record<StyleKey, { size?: number; weight?: TextStyle['fontWeight']; color: string }>
> = {
  displayLarge: { weight: '700', color: argb(black) },
  displayMedium: { weight: '700', color: argb(black) },
  titleLarge: { size: 20, weight: '700', color: argb(black) },
  titleMedium: { size: 16, weight: '600', color: argb(black) },
  bodyLarge: { size: 16, color: withAlpha(black, 221) },
  bodyMedium: { size: 14, color: withAlpha(black, 221) },
};

/** Every style of the type scale, moved to Tiro Bangla, with the app's replacements. */
export function appTextStyles(): Record<StyleKey, TextStyle> {
  const base = configureFonts({ config: { fontFamily: appFontFamily } });
  const out = {} as Record<StyleKey, TextStyle>;
  for (const key of Object.keys(base) as (keyof Typescale)[]) {
    if (key === 'default') continue;
    const style = base[key];
    const r = replacedStyles[key];
    const fontSize = r?.size ?? style.fontSize;
    out[key] = {
      fontFamily: appFontFamily,
      fontSize,
      // A new size keeps the scale's line-height ratio.
      lineHeight: Math.round((fontSize * style.lineHeight) / style.fontSize),
      letterSpacing: style.letterSpacing,
      fontWeight: r?.weight ?? style.fontWeight,
      ...(r ? { color: r.color } : {}),
    };
  }
  return out;
}

/** Component defaults the screens apply where Paper has no theme slot for them. */
export function filledButtonDefaults(set: ColorSet = standardColorSet) {
  return {
    backgroundColor: argb(set.brand.teal),
    foregroundColor: set.colors.textOnBrand,
    elevation: 0,
    borderRadius: 12,
  } as const;
}

export function navigationBarDefaults(set: ColorSet = standardColorSet) {
  return {
    backgroundColor: set.colors.surface,
    indicatorColor: argb(set.brand.mint),
  } as const;
}

const paperThemes = new WeakMap<ColorSet, MD3Theme>();

/** The Paper theme of a colour set, built once per set. */
export function paperThemeFor(set: ColorSet): MD3Theme {
  let theme = paperThemes.get(set);
  if (!theme) {
    theme = buildTheme(set);
    paperThemes.set(set, theme);
  }
  return theme;
}

// The scale's replaced colours are the light theme's black texts: on dark surfaces, their roles.
function textStylesFor(set: ColorSet): Record<StyleKey, TextStyle> {
  const styles = appTextStyles();
  if (!set.dark) return styles;
  const roleOf = (color: TextStyle['color']) =>
    color === argb(black) ? set.colors.textStrong : set.colors.text;
  for (const key of Object.keys(styles) as StyleKey[]) {
    const style = styles[key];
    if (style.color !== undefined) styles[key] = { ...style, color: roleOf(style.color) };
  }
  return styles;
}

function buildTheme(set: ColorSet): MD3Theme {
  const textStyles = textStylesFor(set);
  const base = set.dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark: set.dark,
    isV3: true,
    version: 3,
    colors: schemeColors(set),
    fonts: {
      ...textStyles,
      default: { ...base.fonts.default, fontFamily: appFontFamily },
    } as Typescale,
  };
}

export const AppTheme = {
  /** The design's theme; built anew on every read. */
  get lightTheme(): MD3Theme {
    return buildTheme(standardColorSet);
  },
  filledButton: filledButtonDefaults(),
  navigationBar: navigationBarDefaults(),
};
