import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { decorative } from '@/core/theme/decorative';
import { colors, gradients } from '@/core/theme/colors';
import { newsStrings } from '@/features/news/presentation/strings';

/** The round back button laid over a reader page, 16 from the left and 40 from the top. */
export function ReaderBackButton({ onPress }: { onPress: () => void }) {
  return (
    <LinearGradient
      colors={gradients.brandReversed}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.circle}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={newsStrings.back}
        style={styles.button}
        testID="reader-back"
      >
        <MaterialIcons {...decorative} name="arrow-back" size={24} color={colors.textOnBrand} />
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    left: 16,
    top: 40,
    borderRadius: 24,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 8, color: colors.brandShadow }],
  },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
