import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { decorative } from '@/core/theme/decorative';
import { colors, gradients } from '@/core/theme/colors';
import { newsStrings } from '@/features/news/presentation/strings';

export interface ReaderNavigationPillProps {
  readonly canGoPrevious: boolean;
  readonly canGoNext: boolean;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

/** The floating Previous / Next pill of the reader. */
export function ReaderNavigationPill({
  canGoPrevious,
  canGoNext,
  onPrevious,
  onNext,
}: ReaderNavigationPillProps) {
  return (
    <LinearGradient
      colors={gradients.floating}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.pill}
    >
      <PillButton
        label={newsStrings.previous}
        name={newsStrings.previousItem}
        icon="keyboard-arrow-up"
        enabled={canGoPrevious}
        onPress={onPrevious}
      />
      <View style={styles.divider} />
      <PillButton
        label={newsStrings.next}
        name={newsStrings.nextItem}
        icon="keyboard-arrow-down"
        enabled={canGoNext}
        onPress={onNext}
      />
    </LinearGradient>
  );
}

function PillButton({
  label,
  name,
  icon,
  enabled,
  onPress,
}: {
  label: string;
  name: string;
  icon: 'keyboard-arrow-up' | 'keyboard-arrow-down';
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Tooltip title={label}>
      <Pressable
        onPress={onPress}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ disabled: !enabled }}
        style={styles.button}
        testID={`pill-${label.toLowerCase()}`}
      >
        <MaterialIcons
          {...decorative}
          name={icon}
          size={32}
          color={enabled ? colors.textOnBrand : colors.textOnBrandDisabled}
        />
      </Pressable>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 30,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: colors.brandShadow }],
  },
  // The standard 48 touch target around a 32 icon.
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 24, backgroundColor: colors.dividerOnBrand },
});
