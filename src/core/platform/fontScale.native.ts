import { PixelRatio, useWindowDimensions } from 'react-native';

import type { FontScaleDoor } from './fontScaleTypes';

/** The system scales every text itself; nothing to apply. */
export function applyFontScale(): number {
  return PixelRatio.getFontScale();
}

/** The system's text size; a change in the settings redraws. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

applyFontScale satisfies FontScaleDoor['applyFontScale'];
useFontScale satisfies FontScaleDoor['useFontScale'];
