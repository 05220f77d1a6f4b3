import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { appFontFamily } from './appTheme';
import type { ColorRole } from './colors';
import { makeStyles, useColors } from './themeColors';
import { typeScale, type TextVariant } from './typography';

export interface TextProps extends NativeTextProps {
  /** A style of the type scale; the default is plain body text. */
  readonly variant?: TextVariant;
  /** A colour role; without one the variant's colour, else the default text colour. */
  readonly color?: ColorRole;
}

/** Text in the app's typeface and default colour, styled by a variant of the type scale. */
export function Text({ variant = 'body', color, style, ...props }: TextProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <NativeText
      {...props}
      style={[styles.base, typeScale[variant], color ? { color: colors[color] } : null, style]}
    />
  );
}

const useStyles = makeStyles(({ colors }) => ({
  base: { fontFamily: appFontFamily, color: colors.text },
}));
