import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

/** A short, light vibration tick. Devices without haptics (or a refusing system) stay silent. */
export function lightImpact(): void {
  try {
    impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
  } catch {
    // A missing native module throws before any promise exists.
  }
}
