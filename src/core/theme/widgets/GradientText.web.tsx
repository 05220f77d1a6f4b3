import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * Text whose glyphs are filled with a left-to-right gradient. Browsers clip a background to the
 * glyphs themselves (mask views have no web form).
 */
export function GradientText({
  children,
  colors,
  style,
}: {
  children: string;
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<TextStyle>;
}) {
  const fill = {
    backgroundImage: `linear-gradient(to right, ${colors.join(', ')})`,
    backgroundClip: 'text',
    color: 'transparent',
  } as unknown as TextStyle;
  return <Text style={[style, fill]}>{children}</Text>;
}
