import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconChoice } from './Icon';
import { makeStyles, useColors } from '@/core/theme/themeColors';

export interface AppBarIconButtonProps {
  readonly icon: IconChoice;
  /** What a screen reader says: the button shows only its icon. */
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
  /** Where it sits in its bar (the default keeps 8 to its right). */
  readonly style?: StyleProp<ViewStyle>;
}

/** The mint square icon button of the white app bars (search, saved news, back). */
export function AppBarIconButton({ icon, label, onPress, testID, style }: AppBarIconButtonProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Icon icon={icon} size={24} color={colors.brand} />
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  button: {
    width: 48,
    height: 48,
    marginRight: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandTint,
  },
  pressed: { backgroundColor: colors.brandTintPressed },
}));
