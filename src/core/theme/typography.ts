import type { TextStyle } from 'react-native';

import { appFontFamily, appTextStyles } from './appTheme';

/**
 * The design's own text styles, at the sizes, weights and line heights the screens give (the
 * Material scale's line heights and letter spacing would change how they look).
 */
const designStyles = {
  badge: { fontSize: 10 },
  caption: { fontSize: 12 },
  captionStrong: { fontSize: 12, fontWeight: '600' },
  tabLabel: { fontSize: 12, lineHeight: 18 },
  body: { fontSize: 14 },
  notice: { fontSize: 14, lineHeight: 20 },
  button: { fontSize: 14, fontWeight: '500' },
  buttonStrong: { fontSize: 14, fontWeight: '700' },
  callout: { fontSize: 16 },
  paragraph: { fontSize: 16, lineHeight: 24 },
  label: { fontSize: 16, fontWeight: '600' },
  message: { fontSize: 18 },
  article: { fontSize: 18, lineHeight: 18 * 1.7, letterSpacing: 0.2 },
  cardTitle: { fontSize: 18, fontWeight: '600', lineHeight: 18 * 1.4 },
  buttonLarge: { fontSize: 18, fontWeight: '700' },
  pageTitle: { fontSize: 20, fontWeight: '700' },
  barTitle: { fontSize: 22, fontWeight: '700' },
  brandName: { fontSize: 24, fontWeight: '700' },
  dialogTitle: { fontSize: 24, fontWeight: '700', lineHeight: 32 },
  headline: { fontSize: 24, fontWeight: '700', lineHeight: 24 * 1.3 },
  welcomeTitle: { fontSize: 28, fontWeight: '700', lineHeight: 42 },
  splashName: { fontSize: 36, fontWeight: '700', letterSpacing: 1.5, lineHeight: 54 },
  welcomeName: { fontSize: 40, fontWeight: '700', letterSpacing: 1.2, lineHeight: 60 },
} as const satisfies Record<string, TextStyle>;

type DesignVariant = keyof typeof designStyles;
// The scale's keys are enum members; their string values name the variants.
export type TextVariant = `${keyof ReturnType<typeof appTextStyles>}` | DesignVariant;

function buildTypeScale(): Record<TextVariant, TextStyle> {
  const design = Object.fromEntries(
    Object.entries(designStyles).map(([name, style]) => [
      name,
      { fontFamily: appFontFamily, ...style },
    ]),
  ) as Record<DesignVariant, TextStyle>;
  return { ...appTextStyles(), ...design };
}

/** Every text style of the app, each in the app's typeface: the Material scale and the design's own. */
export const typeScale: Readonly<Record<TextVariant, TextStyle>> = buildTypeScale();
