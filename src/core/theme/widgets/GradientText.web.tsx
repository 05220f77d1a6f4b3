import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '@/core/theme/Text';
import type { TextVariant } from '@/core/theme/typography';

/**
 * Text whose glyphs are filled with a left-to-right gradient. Browsers clip a background to the
 * glyphs themselves (mask views have no web form).
 */
export function GradientText({
  children,
  colors,
  variant,
  style,
}: {
  children: string;
  colors: readonly [string, string, ...string[]];
  variant: TextVariant;
  style?: StyleProp<TextStyle>;
}) {
  const fill = {
    backgroundImage: `linear-gradient(to right, ${colors.join(', ')})`,
    backgroundClip: 'text',
    color: 'transparent',
  } as unknown as TextStyle;
  return (
    <Text variant={variant} style={[style, fill]}>
      {children}
    </Text>
  );
}
