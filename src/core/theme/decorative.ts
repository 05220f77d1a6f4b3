import { Platform, type TextProps } from 'react-native';

/**
 * For icon glyphs and other drawings that say nothing a text beside them does not: a screen
 * reader would otherwise read an icon font's private-use characters aloud.
 */
export const decorative: TextProps =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
