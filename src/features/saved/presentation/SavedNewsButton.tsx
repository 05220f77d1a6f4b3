import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { decorative } from '@/core/theme/decorative';
import { colors } from '@/core/theme/colors';
import { goRouter } from '@/core/utils/appRouter';
import { SAVED_LOCATION } from './savedNavigation';
import { SavedStrings } from './strings';

/** The home app bar's way to the saved list, styled as its search button beside it. */
export function SavedNewsButton() {
  return (
    <Pressable
      onPress={() => goRouter.push(SAVED_LOCATION)}
      accessibilityRole="button"
      accessibilityLabel={SavedStrings.listTitle}
      testID="home-saved-button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons
        {...decorative}
        name="bookmark-border"
        size={24}
        color={colors.brand}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    marginRight: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandTint,
  },
  // The search button's pressed shade.
  pressed: { backgroundColor: colors.brandTintPressed },
});
