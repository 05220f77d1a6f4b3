import { brandDarkScheme, brandScheme } from './brandScheme';

/** Colours are written as 0xAARRGGBB, as the design gives them. */
export type Argb = number;

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** 8-bit alpha for an opacity: nearest whole number to 255 × p, halves rounded up. */
export function alphaFor(opacity: number): number {
  return Math.min(255, Math.max(0, Math.floor(255 * opacity + 0.5 + 1e-9)));
}

/** A CSS/React Native colour string for an ARGB value. */
export function argb(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff
    ? `#${hex2(r)}${hex2(g)}${hex2(b)}`
    : `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** The colour at opacity p (alpha replaced). */
export function withOpacity(color: Argb, opacity: number): string {
  return withAlpha(color, alphaFor(opacity));
}

export function withAlpha(color: Argb, alpha: number): string {
  return argb(((alpha & 0xff) * 0x1000000 + (color & 0xffffff)) >>> 0);
}

const designBrand = {
  teal: 0xff00bfa5,
  darkTeal: 0xff00897b,
  mint: 0xffe0f7f1,
  green: 0xff4caf50,
};

export interface BrandColors {
  readonly teal: Argb;
  readonly darkTeal: Argb;
  readonly mint: Argb;
  readonly green: Argb;
}

/** The raw colours of the design (Material palette shades and the app's own), as ARGB. */
const Palette = {
  white: 0xffffffff,
  black: 0xff000000,
  grey50: 0xfffafafa,
  grey100: 0xfff5f5f5,
  grey300: 0xffe0e0e0,
  grey500: 0xff9e9e9e,
  grey600: 0xff757575,
  grey700: 0xff616161,
  grey900: 0xff212121,
  red500: 0xfff44336,
  red700: 0xffd32f2f,
  redA200: 0xffff5252,
  orange500: 0xffff9800,
  // The native ad's "Ad" badge.
  yellow700: 0xfffbc02d,
  // The feed's faint teal-white page and the pressed mint of the search button.
  feed: 0xfff5faf9,
  mintPressed: 0xffc8ece2,
  // The high-contrast brand: white text on it and it as text on white reach 4.5:1.
  teal700: 0xff00796b,
  teal900: 0xff004d40,
} as const;

const { white, black, grey500 } = Palette;

function roleColors(high: boolean, Brand: BrandColors = brandFor(high)) {
  const teal = Brand.teal;
  // With more contrast asked for, no grey text lighter than grey 700 and no light red.
  const muted = high ? Palette.grey700 : grey500;
  return {
    /** The default text colour: black at 87 %. */
    text: withAlpha(black, 221),
    textStrong: argb(black),
    textOnBrand: argb(white),
    /** Text and icons on a dark shade over pictures or the reader's black: white in every theme. */
    textOnShade: argb(white),
    textOnBrandDisabled: withAlpha(white, 138),
    textMuted: argb(muted),
    textSubtle: argb(high ? Palette.grey700 : Palette.grey600),
    textSecondary: argb(Palette.grey700),
    textArticle: argb(Palette.grey900),
    textHint: withAlpha(black, 153),
    textWarning: argb(high ? Palette.red700 : Palette.red500),

    brand: argb(teal),
    brandDark: argb(Brand.darkTeal),
    brandTint: argb(Brand.mint),
    brandTintPressed: argb(Palette.mintPressed),
    brandGreen: argb(Brand.green),
    /** Translucent teal: pressed fills, faded icons and outlines, glows. */
    brandPressed: withAlpha(teal, 26),
    brandRipple: withAlpha(teal, 51),
    brandGlow: withAlpha(teal, 51),
    brandShadow: withAlpha(teal, 77),
    brandFaint: withAlpha(teal, 77),
    brandFaded: withAlpha(teal, 128),
    cardShadow: withOpacity(teal, 0.08),
    skeletonShadow: withOpacity(teal, 0.05),
    cardPressed: withOpacity(Brand.mint, 0.3),

    surface: argb(white),
    feedBackground: argb(Palette.feed),
    exploreBackground: argb(Palette.grey50),
    readerBackground: argb(black),
    border: argb(Palette.grey300),
    placeholder: argb(Palette.grey300),
    placeholderHighlight: argb(Palette.grey100),
    tileShadow: withAlpha(grey500, 20),
    navigationShadow: 'rgba(0, 0, 0, 0.06)',
    pressedOverlay: withAlpha(black, 15),
    mutedPressed: withAlpha(grey500, 31),
    rippleOnBrand: withAlpha(white, 51),
    dividerOnBrand: withAlpha(white, 98),
    badgeBackground: withAlpha(black, high ? 221 : 138),
    snackBarDark: withAlpha(black, 221),
    scrim: 'rgba(0, 0, 0, 0.54)',
    /** A tooltip's box, as Material draws it (grey 700 at 90 %). */
    tooltip: withOpacity(Palette.grey700, 0.9),
    /** The ring around the control the keyboard is on. */
    focusRing: argb(high ? black : Palette.teal700),

    error: argb(Palette.redA200),
    warning: argb(Palette.orange500),
    adBadge: argb(Palette.yellow700),
  };
}

/** What every colour on screen is for. Screens pick a role, never a value. */
export type ColorRole = keyof ReturnType<typeof roleColors>;
export type ColorRoles = Readonly<Record<ColorRole, string>>;

type Gradient = readonly [string, string, ...string[]];

function gradientFills(colors: ColorRoles, Brand: BrandColors, page: Argb = white) {
  return {
    /** Teal to dark teal (light teal in the dark theme): the brand name and the gradient buttons. */
    brand: [colors.brand, colors.brandDark],
    brandReversed: [colors.brandDark, colors.brand],
    /** Teal to green: accents and the selected page bar. */
    accent: [colors.brand, colors.brandGreen],
    /** The reader's floating controls, slightly see-through. */
    floating: [withAlpha(Brand.darkTeal, 230), withAlpha(Brand.teal, 230)],
    iconCircle: [colors.brandTint, colors.brandGlow],
    sourceChip: [colors.brandTint, withOpacity(Brand.teal, 0.15)],
    splashBackground: [colors.surface, withOpacity(Brand.mint, 0.5)],
    welcomeBackground: [colors.surface, withOpacity(Brand.mint, 0.3)],
    /** A picture melting into the page below it. */
    pictureFade:
      page === white
        ? ['rgba(255,255,255,0)', withAlpha(white, 204), colors.surface]
        : [withAlpha(page, 0), withAlpha(page, 204), colors.surface],
    pictureShade: ['#00000000', withOpacity(black, 0.03)],
  } satisfies Record<string, Gradient>;
}

/** The fills drawn as gradients, first colour at the start. */
export type GradientFills = Readonly<ReturnType<typeof gradientFills>>;

function brandFor(high: boolean): BrandColors {
  return high ? { ...designBrand, teal: Palette.teal700, darkTeal: Palette.teal900 } : designBrand;
}

// The dark theme: surfaces and text from the Material 3 dark scheme of the brand seed.
const dark = brandDarkScheme;
const Night = {
  // The primary palette's darkest tones: text on the teal, the mint's dark counterpart.
  primary10: 0xff00201a,
  primary20: 0xff00382f,
  primary90: 0xffa0f2de,
  green300: 0xff81c784,
  grey700: 0xff616161,
  yellow700: Palette.yellow700,
  orange500: Palette.orange500,
} as const;

/**
 * The brand on dark surfaces: the teal itself reads at 7:1 on them; its partner is the scheme's
 * light primary (text on both is the dark primary tone), the mint a deep teal.
 */
function nightBrandFor(high: boolean): BrandColors {
  return high
    ? {
        teal: dark.primary,
        darkTeal: Night.primary90,
        mint: Night.primary10,
        green: Night.green300,
      }
    : {
        teal: designBrand.teal,
        darkTeal: dark.primary,
        mint: Night.primary20,
        green: Night.green300,
      };
}

function nightRoleColors(high: boolean, Brand: BrandColors): Record<ColorRole, string> {
  const teal = Brand.teal;
  // More contrast: no grey text dimmer than the scheme's on-surface-variant, text on the teal black.
  const muted = high ? dark.onSurfaceVariant : dark.outline;
  return {
    text: argb(high ? white : dark.onSurface),
    textStrong: argb(high ? white : brandScheme.inverseOnSurface),
    textOnBrand: argb(high ? black : Night.primary10),
    textOnBrandDisabled: withAlpha(high ? black : Night.primary10, 138),
    textOnShade: argb(white),
    textMuted: argb(muted),
    textSubtle: argb(high ? dark.onSurfaceVariant : dark.outline),
    textSecondary: argb(high ? dark.onSurface : dark.onSurfaceVariant),
    textArticle: argb(high ? white : dark.onSurface),
    textHint: argb(high ? dark.onSurfaceVariant : dark.outline),
    textWarning: argb(dark.error),

    brand: argb(teal),
    brandDark: argb(Brand.darkTeal),
    brandTint: argb(Brand.mint),
    brandTintPressed: argb(dark.primaryContainer),
    brandGreen: argb(Brand.green),
    brandPressed: withAlpha(teal, 31),
    brandRipple: withAlpha(teal, 51),
    brandGlow: withAlpha(teal, 51),
    brandShadow: withAlpha(black, 128),
    brandFaint: withAlpha(teal, 102),
    brandFaded: withAlpha(teal, 128),
    cardShadow: withOpacity(black, 0.3),
    skeletonShadow: withOpacity(black, 0.2),
    cardPressed: withOpacity(dark.primary, 0.12),

    // Pages on the scheme's surface, cards and bars a step above it.
    surface: argb(dark.surfaceContainer),
    feedBackground: argb(dark.surface),
    exploreBackground: argb(dark.surface),
    readerBackground: argb(black),
    border: argb(high ? dark.outline : dark.outlineVariant),
    placeholder: argb(dark.surfaceContainerHigh),
    placeholderHighlight: argb(dark.surfaceContainerHighest),
    tileShadow: withAlpha(black, 60),
    navigationShadow: 'rgba(0, 0, 0, 0.3)',
    pressedOverlay: withAlpha(white, 20),
    mutedPressed: withAlpha(dark.outline, 41),
    rippleOnBrand: withAlpha(black, 41),
    dividerOnBrand: withAlpha(high ? black : Night.primary10, 98),
    badgeBackground: withAlpha(black, high ? 221 : 138),
    // The snack bar stands out on dark pages by being light, as Material 3 draws it.
    snackBarDark: argb(dark.inverseSurface),
    scrim: 'rgba(0, 0, 0, 0.6)',
    tooltip: withOpacity(Night.grey700, 0.9),
    focusRing: argb(high ? white : dark.primary),

    error: argb(dark.error),
    warning: argb(Night.orange500),
    adBadge: argb(Night.yellow700),
  };
}

/**
 * One variant's colours, whole: what the screens read at render through `useColors()` and
 * `makeStyles` (themeColors.tsx). A new variant is a new set, never a changed one.
 */
export interface ColorSet {
  readonly name: 'standard' | 'highContrast' | 'dark' | 'darkHighContrast';
  /** Light text on dark surfaces (status bar icons light, the system's dark widgets). */
  readonly dark: boolean;
  readonly brand: BrandColors;
  readonly colors: ColorRoles;
  readonly gradients: GradientFills;
}

function colorSet(name: ColorSet['name']): ColorSet {
  const high = name === 'highContrast' || name === 'darkHighContrast';
  const night = name === 'dark' || name === 'darkHighContrast';
  const brand = Object.freeze({ ...(night ? nightBrandFor(high) : brandFor(high)) });
  const roles = Object.freeze(night ? nightRoleColors(high, brand) : roleColors(high, brand));
  return Object.freeze({
    name,
    dark: night,
    brand,
    colors: roles,
    gradients: Object.freeze(
      night ? gradientFills(roles, brand, dark.surfaceContainer) : gradientFills(roles, brand),
    ),
  });
}

/** The design's colours and the high-contrast variant (brand teal 0xFF00796B, greys no lighter than grey 700). */
export const standardColorSet: ColorSet = colorSet('standard');
export const highContrastColorSet: ColorSet = colorSet('highContrast');
/** The dark theme, and its form with more contrast. */
export const darkColorSet: ColorSet = colorSet('dark');
export const darkHighContrastColorSet: ColorSet = colorSet('darkHighContrast');

/** The set for the contrast and the appearance (light or dark) the system asks for. */
export function colorSetFor(highContrast: boolean, night = false): ColorSet {
  if (night) return highContrast ? darkHighContrastColorSet : darkColorSet;
  return highContrast ? highContrastColorSet : standardColorSet;
}

/** The design's brand colours, for what runs outside the screens (the scheme generator). */
export const Brand: BrandColors = standardColorSet.brand;
