import { AccessibilityInfo } from 'react-native';

/** Has a screen reader say `message`. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
