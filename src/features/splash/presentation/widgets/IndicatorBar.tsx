import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { colors, gradients } from '@/core/theme/colors';
import { pageTurnMs } from '@/features/splash/presentation/welcomeFlow';

/** A page's bar: long and filled with the accent gradient while its page is shown. */
export function IndicatorBar({ active }: { active: boolean }) {
  const timing = { duration: pageTurnMs, easing: Easing.linear };
  const bar = useAnimatedStyle(() => ({ width: withTiming(active ? 24 : 8, timing) }));
  const fill = useAnimatedStyle(() => ({ opacity: withTiming(active ? 1 : 0, timing) }));
  return (
    <Animated.View style={[styles.bar, bar]}>
      <Animated.View style={[StyleSheet.absoluteFill, fill]}>
        <LinearGradient
          colors={gradients.accent}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    overflow: 'hidden',
    backgroundColor: colors.border,
  },
});
