/*
 * Animates one indicator bar with React Native's own `Animated`, where a single value between 0
 * and 1 drives both the bar's width and the opacity of its gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { colors, gradients } from '@/core/theme/colors';
import { pageTurnMs } from '@/features/splash/presentation/welcomeFlow';

/**
 * The browser's bar, on the built-in animation driver: the device's animation library then
 * loads with the reader alone, not with the welcome pages too.
 */
export function IndicatorBar({ active }: { active: boolean }) {
  // Starting at the value that fits `active` lets a bar mount in its final shape; the first run
  // then has no distance to cover.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a layout property such as width, so this runs in
    // JavaScript.
    const run = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: pageTurnMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [active, progress]);
  // Halfway through a turn, at 0.5, the bar is 16 wide.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] });
  return (
    <Animated.View style={[styles.bar, { width }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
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
