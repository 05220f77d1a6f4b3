import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { colors, gradients } from '@/core/theme/colors';
import { welcomeStrings } from '@/features/splash/presentation/strings';
import { pageTurnMs } from '@/features/splash/presentation/welcomeFlow';

function IndicatorBar({ active }: { active: boolean }) {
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

/** One bar per page; the current page's bar is long and filled with the accent gradient. */
export function PageIndicator({ keys, current }: { keys: readonly string[]; current: number }) {
  return (
    <View
      style={styles.indicator}
      accessible
      role="img"
      aria-label={welcomeStrings.pageOf(current + 1, keys.length)}
      testID="welcome-indicator"
    >
      {keys.map((key, i) => (
        <IndicatorBar key={key} active={i === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { flexDirection: 'row', justifyContent: 'center' },
  bar: {
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    overflow: 'hidden',
    backgroundColor: colors.border,
  },
});
