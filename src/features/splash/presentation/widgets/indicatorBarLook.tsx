import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { makeStyles, useGradients } from '@/core/theme/themeColors';

/** The bar's widths: a dot for the other pages, a dash for the one shown. */
export const barWidth = { idle: 8, active: 24 } as const;

/** The accent gradient that fills the shown page's bar (faded in over the grey track). */
export function AccentFill() {
  const gradients = useGradients();
  return (
    <LinearGradient
      colors={gradients.accent}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

export const useIndicatorBarStyles = makeStyles(({ colors }) => ({
  bar: {
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    overflow: 'hidden',
    backgroundColor: colors.border,
  },
}));
