import { useFonts } from 'expo-font';

import { appFontFamily } from './appTheme';

/**
 * The Tiro Bangla face the web loads, keyed by the family name screens use. On Android the font
 * plugin (app.config.ts) embeds it under the same name, so the bundle carries no copy.
 */
export const appFontSources: Record<string, number> =
  process.env.EXPO_OS === 'web'
    ? { [appFontFamily]: require('@expo-google-fonts/tiro-bangla/TiroBangla_400Regular.ttf') }
    : {};

/**
 * Loads the typeface; true once it is ready or has failed (a failed load falls back to the
 * system font rather than holding the app back for good).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontSources);
  return loaded || error != null;
}
