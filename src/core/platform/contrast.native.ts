import { AccessibilityInfo } from 'react-native';

/** Whether the system asks for more contrast (Android's high-contrast text setting). */
export async function prefersMoreContrast(): Promise<boolean> {
  try {
    return await AccessibilityInfo.isHighTextContrastEnabled();
  } catch {
    // An older system without the setting, or no answer: the design's colours.
    return false;
  }
}
