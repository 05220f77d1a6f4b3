import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconChoice } from './Icon';
import { filledButtonDefaults } from '@/core/theme/appTheme';
import type { ColorRole } from '@/core/theme/colors';
import { Text } from '@/core/theme/Text';
import { makeStyles, useColors, useColorSet } from '@/core/theme/themeColors';
import type { TextVariant } from '@/core/theme/typography';
import { FloatingRoundButton } from './FloatingRoundButton';

import { GradientButton } from './GradientButton';

/** The band at a reader page's top that the round buttons take. */
export { floatingButtonRoom } from './FloatingRoundButton';

type IconName = IconChoice;

interface Common {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

interface Labelled extends Common {
  /** A Material icon before the label. */
  readonly icon?: IconName;
  readonly labelVariant?: TextVariant;
  /** The box: size, corners, margins, shadow. */
  readonly style?: StyleProp<ViewStyle>;
}

export type ButtonProps =
  /** Filled with the brand gradient, label and icon in white (main actions). */
  | (Labelled & {
      readonly variant: 'gradient';
      /** The touch area inside the fill: padding and alignment. */
      readonly contentStyle?: StyleProp<ViewStyle>;
      /** Extra touch area on every side, for a button drawn smaller than 48. */
      readonly touchSlop?: number;
    })
  /** Filled with the theme's button colour (a dialog's confirming action). */
  | (Labelled & { readonly variant: 'filled'; readonly hitSlop?: number | Insets })
  /** A label alone, tinted while pressed (secondary actions, dialogs' dismissals). */
  | (Labelled & {
      readonly variant: 'text';
      /** The label's colour role; brand teal unless given. */
      readonly labelColor?: ColorRole;
      readonly hitSlop?: number | Insets;
    })
  /** A teal outline around a teal icon and a dark teal label (the share action). */
  | (Labelled & { readonly variant: 'outlined' })
  /** The round gradient button over a reader page; `label` is what a screen reader says. */
  | (Common & {
      readonly variant: 'round';
      readonly icon: IconName;
      readonly corner: 'left' | 'right';
    });

/** The app's one button, in the variants its screens use. */
export function Button(props: ButtonProps) {
  switch (props.variant) {
    case 'gradient':
      return <GradientButton {...props} />;
    case 'round':
      return <FloatingRoundButton {...props} />;
    default:
      return <PlainButton {...props} />;
  }
}

function PlainButton(props: Extract<ButtonProps, { variant: 'filled' | 'text' | 'outlined' }>) {
  const colors = useColors();
  const set = useColorSet();
  const styles = useStyles();
  const { variant, label, onPress, icon, labelVariant = 'button', style, testID } = props;
  const labelColor: ColorRole =
    variant === 'text'
      ? (props.labelColor ?? 'brand')
      : variant === 'outlined'
        ? 'brandDark'
        : 'textOnBrand';
  const iconColor = variant === 'outlined' ? colors.brand : colors[labelColor];
  const filled = filledButtonDefaults(set);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={variant === 'outlined' ? undefined : props.hitSlop}
      android_ripple={variant === 'outlined' ? { color: colors.brandRipple } : undefined}
      style={({ pressed }) => [
        styles.row,
        styles[variant],
        variant === 'filled' && {
          borderRadius: filled.borderRadius,
          backgroundColor: pressed ? colors.brandDark : filled.backgroundColor,
          elevation: filled.elevation,
        },
        style,
        pressed && variant === 'outlined' && styles.brandPressed,
        pressed &&
          variant === 'text' &&
          (labelColor === 'brand' ? styles.brandPressed : styles.mutedPressed),
      ]}
      testID={testID}
    >
      {icon ? <Icon icon={icon} size={18} color={iconColor} /> : null}
      <Text
        variant={labelVariant}
        color={labelColor}
        style={variant === 'filled' ? { color: filled.foregroundColor } : null}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { minHeight: 40, paddingHorizontal: 12, borderRadius: 20 },
  filled: { minHeight: 40, paddingHorizontal: 24 },
  outlined: { borderWidth: 1.5, borderColor: colors.brandFaded },
  brandPressed: { backgroundColor: colors.brandPressed },
  mutedPressed: { backgroundColor: colors.mutedPressed },
}));
