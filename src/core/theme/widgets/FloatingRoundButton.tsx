import { LinearGradient } from 'expo-linear-gradient';
import { Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconChoice } from './Icon';
import { makeStyles, useColors, useGradients } from '@/core/theme/themeColors';

/** How far below the safe area's top the round buttons sit. */
export const floatingButtonTop = 16;
/** The band at the top of a page the round buttons take, below the safe area's top. */
export const floatingButtonRoom = floatingButtonTop + 48 + 8;

export interface FloatingRoundButtonProps {
  /** The top corner it sits in, 16 from that side and below the status bar and cutouts. */
  readonly corner: 'left' | 'right';
  readonly icon: IconChoice;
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
  const insets = useSafeAreaInsets();
  // Clear of the status bar and a cutout at the top, and of a landscape cutout at the side.
  const place =
    corner === 'left'
      ? { top: insets.top + floatingButtonTop, left: insets.left + 16 }
      : { top: insets.top + floatingButtonTop, right: insets.right + 16 };
  return (
    <LinearGradient
      colors={gradients.brandReversed}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.circle, place]}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.button}
        testID={testID}
      >
        <Icon icon={icon} size={24} color={colors.textOnBrand} />
      </Pressable>
    </LinearGradient>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  circle: {
    position: 'absolute',
    borderRadius: 24,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 8, color: colors.brandShadow }],
  },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
}));
