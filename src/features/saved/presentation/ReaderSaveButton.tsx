import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { lightImpact } from '@/core/platform/haptics';
import { currentValue, useRegistry, useWatch } from '@/core/registry';
import { savedNewsProvider, savedNewsServiceProvider } from '@/core/services/savedNewsService';
import { decorative } from '@/core/theme/decorative';
import { colors, gradients } from '@/core/theme/colors';
import { showSnackBar } from '@/core/utils/overlays';
import { useIsShown } from '@/core/utils/useIsShown';
import type { NewsModel } from '@/features/news';
import { toSavedItem } from '@/features/saved/domain/savedNews';
import { saveFeedback } from './saveFeedback';
import { SavedStrings } from './strings';

/**
 * The round button at a reader page's top right, the back button's mirror: saves the shown
 * item whole for reading offline, or removes it again. It shows what is stored, never a hope:
 * a refused save leaves it unsaved.
 */
export function ReaderSaveButton({ news }: { news: NewsModel }) {
  const registry = useRegistry();
  const saved = currentValue(useWatch(savedNewsProvider)) ?? [];
  const isSaved = saved.some((item) => item.id === news.id);
  const isShown = useIsShown();

  const toggle = async () => {
    lightImpact();
    const outcome = await registry.get(savedNewsServiceProvider).toggle(toSavedItem(news));
    if (isShown()) showSnackBar(saveFeedback(outcome));
  };

  return (
    <LinearGradient
      colors={gradients.brandReversed}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.circle}
    >
      <Pressable
        onPress={() => void toggle()}
        accessibilityRole="button"
        accessibilityLabel={isSaved ? SavedStrings.savedLabel : SavedStrings.saveLabel}
        style={styles.button}
        testID="reader-save"
      >
        <MaterialIcons
          {...decorative}
          name={isSaved ? 'bookmark' : 'bookmark-border'}
          size={24}
          color="white"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    right: 16,
    top: 40,
    borderRadius: 24,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 8, color: colors.brandShadow }],
  },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
