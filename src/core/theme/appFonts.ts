import { useFonts } from 'expo-font';

import { appFontFamily } from './appTheme';

/** The two Tiro Bangla faces shipped with the app, keyed by the family names screens use. */
export const appFontSources = {
  [appFontFamily]: require('@expo-google-fonts/tiro-bangla/TiroBangla_400Regular.ttf'),
  [`${appFontFamily}-Italic`]: require('@expo-google-fonts/tiro-bangla/TiroBangla_400Regular_Italic.ttf'),
};

/**
 * Loads the typeface; true once it is ready or has failed (a failed load falls back to the
 * system font rather than holding the app back for good).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontSources);
  return loaded || error != null;
}
