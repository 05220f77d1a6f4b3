import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';

import { decorative } from '@/core/theme/decorative';
import { makeStyles, useColors, useGradients } from '@/core/theme/themeColors';

export interface FloatingRoundButtonProps {
  /** The top corner it sits in, 16 from that side and 40 from the top. */
  readonly corner: 'left' | 'right';
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  /** What a screen reader says: the button shows only its icon. */
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** The round gradient button laid over a reader page (back on the left, save on the right). */
export function FloatingRoundButton({
  corner,
  icon,
  label,
  onPress,
  testID,
}: FloatingRoundButtonProps) {
  const colors = useColors();
  const gradients = useGradients();
  const styles = useStyles();
  return (
    <LinearGradient
      colors={gradients.brandReversed}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.circle, corner === 'left' ? styles.left : styles.right]}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.button}
        testID={testID}
      >
        <MaterialIcons {...decorative} name={icon} size={24} color={colors.textOnBrand} />
      </Pressable>
    </LinearGradient>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  circle: {
    position: 'absolute',
    top: 40,
    borderRadius: 24,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 8, color: colors.brandShadow }],
  },
  left: { left: 16 },
  right: { right: 16 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
}));
