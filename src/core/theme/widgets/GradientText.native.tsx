import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';

import { Text } from '@/core/theme/Text';
import type { GradientTextProps, GradientTextView } from './types';

/** Text whose glyphs are filled with a left-to-right gradient. */
export const GradientText = function GradientText({
  children,
  colors,
  variant,
  style,
}: GradientTextProps) {
  return (
    // The mask takes the glyphs' alpha, so they are drawn opaque.
    <MaskedView
      maskElement={
        <Text variant={variant} color="textStrong" style={style}>
          {children}
        </Text>
      }
    >
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
        {/* Invisible copy gives the gradient the text's own size. */}
        <Text variant={variant} style={[style, { opacity: 0 }]}>
          {children}
        </Text>
      </LinearGradient>
    </MaskedView>
  );
} satisfies GradientTextView;
