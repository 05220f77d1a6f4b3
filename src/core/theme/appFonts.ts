import { useFonts } from 'expo-font';

import { appFontFamily } from './appTheme';
import { iconFontSources } from './icons/iconFonts';

/**
 * The fonts loaded before the first screen, keyed by the family names screens use: the Tiro
 * Bangla face on the web (on Android the font plugin of app.config.ts embeds it under the same
 * name, so the bundle carries no copy) and the two small icon fonts everywhere, so no icon is
 * drawn blank and then filled in.
 */
export const appFontSources: Record<string, number> = {
  ...(process.env.EXPO_OS === 'web'
    ? { [appFontFamily]: require('@expo-google-fonts/tiro-bangla/TiroBangla_400Regular.ttf') }
    : {}),
  ...iconFontSources,
};

/**
 * Loads the typeface; true once it is ready or has failed (a failed load falls back to the
 * system font rather than holding the app back for good).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontSources);
  return loaded || error != null;
}
