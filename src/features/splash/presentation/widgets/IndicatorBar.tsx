import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { pageTurnMs } from '@/features/splash/presentation/welcomeFlow';
import { AccentFill, barWidth, useIndicatorBarStyles } from './indicatorBarLook';
import type { IndicatorBarProps, IndicatorBarView } from './types';

/**
 * The browser's bar, on the built-in animation driver: the device's animation library then
 * loads with the reader alone, not with the welcome pages too.
 */
export const IndicatorBar = function IndicatorBar({ active }: IndicatorBarProps) {
  const styles = useIndicatorBarStyles();
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: pageTurnMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [active, progress]);
  const width = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [barWidth.idle, barWidth.active],
  });
  return (
    <Animated.View style={[styles.bar, { width }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <AccentFill />
      </Animated.View>
    </Animated.View>
  );
} satisfies IndicatorBarView;
