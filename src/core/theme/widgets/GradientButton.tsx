import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconChoice } from './Icon';
import { Text } from '@/core/theme/Text';
import type { TextVariant } from '@/core/theme/typography';
import { AxisGradient } from './AxisGradient';
import { useColors, useGradients } from '@/core/theme/themeColors';

export interface GradientButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** A Material icon before the label. */
  readonly icon?: IconChoice;
  readonly labelVariant?: TextVariant;
  /** The filled box: size, corners, margins, shadow. */
  readonly style?: StyleProp<ViewStyle>;
  /** The touch area inside it: padding and alignment of icon and label. */
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /**
   * Extra touch area on every side, for a button drawn smaller than 48: a transparent band
   * that presses the same (a hit slop would be clipped by the fill's rounded corners).
   */
  readonly touchSlop?: number;
}

/** A button filled with the left-to-right brand gradient, its label and icon in white. */
export function GradientButton({
  label,
  onPress,
  icon,
  labelVariant = 'button',
  style,
  contentStyle,
  testID,
  touchSlop,
}: GradientButtonProps) {
  const colors = useColors();
  const gradients = useGradients();
  const button = (
    <AxisGradient
      colors={gradients.brand}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.fill, style]}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        android_ripple={{ color: colors.rippleOnBrand }}
        style={[styles.content, contentStyle]}
        testID={testID}
      >
        {icon ? <Icon icon={icon} size={18} color={colors.textOnBrand} /> : null}
        <Text variant={labelVariant} color="textOnBrand">
          {label}
        </Text>
      </Pressable>
    </AxisGradient>
  );
  if (!touchSlop) return button;
  return (
    <Pressable
      onPress={onPress}
      // Only a wider target for the button inside: no control of its own.
      accessible={false}
      focusable={false}
      style={{ padding: touchSlop, margin: -touchSlop }}
      testID={testID ? `${testID}-touch-area` : undefined}
    >
      {button}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Clips the ripple to the corners; the box's own shadow is drawn outside it all the same.
  fill: { overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
