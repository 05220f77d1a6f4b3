import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { appFontFamily } from '@/core/theme/appTheme';
import { Brand, withAlpha } from '@/core/theme/colors';

/** The one-time hint that articles turn by pulling past their end. Takes no touches. */
export function SwipeHint() {
  return (
    <View style={styles.place} testID="swipe-hint">
      <LinearGradient
        colors={[withAlpha(Brand.darkTeal, 230), withAlpha(Brand.teal, 230)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.pill}
      >
        <MaterialIcons name="keyboard-double-arrow-up" size={20} color="white" />
        <Text style={styles.text}>সোয়াইপ করে পড়ুন</Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 20, bottom: 120, pointerEvents: 'none' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 24,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 8, color: withAlpha(Brand.teal, 77) }],
  },
  text: { color: 'white', fontFamily: appFontFamily, fontSize: 14 },
});
