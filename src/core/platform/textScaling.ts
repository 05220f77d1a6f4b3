import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** What Android's text takes from its props when it scales with the system's text size. */
export interface ScalingProps {
  readonly allowFontScaling?: boolean | null;
  readonly maxFontSizeMultiplier?: number | null;
}

/** The factor a text's sizes are multiplied by at `scale`, as Android computes it. */
export function textScaleFactor(scale: number, props: ScalingProps): number {
  if (props.allowFontScaling === false) return 1;
  const cap = props.maxFontSizeMultiplier;
  // Android treats a cap below 1 (0 included) as none.
  return cap != null && cap >= 1 ? Math.min(scale, cap) : scale;
}

/**
 * The style with its text size, line height and letter spacing multiplied by `factor`; the
 * style itself when nothing changes. Unset sizes stay unset (nested text inherits them).
 */
export function scaleTextStyle(style: StyleProp<TextStyle>, factor: number): StyleProp<TextStyle> {
  if (factor === 1) return style;
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  if (!flat) return style;
  const scaled: TextStyle = { ...flat };
  if (typeof flat.fontSize === 'number') scaled.fontSize = flat.fontSize * factor;
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * factor;
  if (typeof flat.letterSpacing === 'number') scaled.letterSpacing = flat.letterSpacing * factor;
  return scaled;
}

/** A font scale read from an address's `fontScale` parameter; null when absent or not usable. */
export function fontScaleFromQuery(search: string): number | null {
  const raw = new URLSearchParams(search).get('fontScale');
  if (raw == null || raw.trim() === '') return null;
  const value = Number(raw);
  // Android offers 0.85 to 2; anything outside a sane range is a typo.
  return Number.isFinite(value) && value >= 0.5 && value <= 4 ? value : null;
}
