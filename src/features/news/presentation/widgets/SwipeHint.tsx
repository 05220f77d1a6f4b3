/*
 * Draws an icon and a line of text in a gradient pill floating over its parent's lower right. It
 * holds no state and no timer: whoever renders it decides when it appears and goes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/core/theme/widgets/Icon';
import { Text } from '@/core/theme/Text';
import { newsStrings } from '@/features/news/presentation/strings';
import { makeStyles, useColors, useGradients } from '@/core/theme/themeColors';

/** The one-time hint that articles turn by pulling past their end. Takes no touches. */
export function SwipeHint() {
  const colors = useColors();
  const gradients = useGradients();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The bottom inset is added to a fixed 120, so an inset of 34 puts the pill 154 above the
  // parent's bottom edge.
  return (
    <View style={[styles.place, { bottom: insets.bottom + 120 }]} testID="swipe-hint">
      <LinearGradient
        colors={gradients.floating}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.pill}
      >
        <Icon icon="keyboard-double-arrow-up" size={20} color={colors.textOnBrand} />
        <Text color="textOnBrand">{newsStrings.swipeHint}</Text>
      </LinearGradient>
    </View>
  );
}

/**
 * `place` is absolute, so the hint shifts no sibling, and its `pointerEvents` lets touches through
 * to what lies beneath.
 */
const useStyles = makeStyles(({ colors }) => ({
  place: { position: 'absolute', right: 20, pointerEvents: 'none' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 24,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 8, color: colors.brandShadow }],
  },
}));
