import { Platform, type AccessibilityProps } from 'react-native';

/**
 * For icon glyphs and other drawings that say nothing a text beside them does not: a screen
 * reader would otherwise read an icon font's private-use characters aloud.
 * Only accessibility props, so it spreads onto a text or a view alike.
 */
export const decorative: AccessibilityProps =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
