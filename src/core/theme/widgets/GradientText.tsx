import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '@/core/theme/Text';
import type { TextVariant } from '@/core/theme/typography';

/** Text whose glyphs are filled with a left-to-right gradient. */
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
}
