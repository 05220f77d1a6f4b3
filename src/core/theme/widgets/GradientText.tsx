import type { TextStyle } from 'react-native';

import { Text } from '@/core/theme/Text';
import type { GradientTextProps, GradientTextView } from './types';

/**
 * Text whose glyphs are filled with a left-to-right gradient. Browsers clip a background to the
 * glyphs themselves (mask views have no web form).
 */
export const GradientText = function GradientText({
  children,
  colors,
  variant,
  style,
}: GradientTextProps) {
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
} satisfies GradientTextView;
