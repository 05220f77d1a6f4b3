import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';

import { appFontFamily } from './appTheme';
import { colors, type ColorRole } from './colors';
import { typeScale, type TextVariant } from './typography';

export interface TextProps extends NativeTextProps {
  /** A style of the type scale; the default is plain body text. */
  readonly variant?: TextVariant;
  /** A colour role; without one the variant's colour, else the default text colour. */
  readonly color?: ColorRole;
}

/** Text in the app's typeface and default colour, styled by a variant of the type scale. */
export function Text({ variant = 'body', color, style, ...props }: TextProps) {
  return (
    <NativeText
      {...props}
      style={[styles.base, typeScale[variant], color ? { color: colors[color] } : null, style]}
    />
  );
}

const styles = StyleSheet.create({ base: { fontFamily: appFontFamily, color: colors.text } });
