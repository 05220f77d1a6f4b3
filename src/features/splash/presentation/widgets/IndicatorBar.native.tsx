/*
 * Animates one indicator bar on the UI thread, with width and fill opacity sharing one linear
 * timing that lasts as long as a button's page turn.
 */
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { pageTurnMs } from '@/features/splash/presentation/welcomeFlow';
import { AccentFill, barWidth, useIndicatorBarStyles } from './indicatorBarLook';
import type { IndicatorBarProps, IndicatorBarView } from './types';

/** A page's bar: long and filled with the accent gradient while its page is shown. */
export const IndicatorBar = function IndicatorBar({ active }: IndicatorBarProps) {
  const styles = useIndicatorBarStyles();
  const timing = { duration: pageTurnMs, easing: Easing.linear };
  // A change of `active` recomputes the style, and `withTiming` then starts from the width
  // currently displayed, so a quick change of page reverses the bar without a jump.
  const bar = useAnimatedStyle(() => ({
    width: withTiming(active ? barWidth.active : barWidth.idle, timing),
  }));
  const fill = useAnimatedStyle(() => ({ opacity: withTiming(active ? 1 : 0, timing) }));
  return (
    <Animated.View style={[styles.bar, bar]}>
      <Animated.View style={[StyleSheet.absoluteFill, fill]}>
        <AccentFill />
      </Animated.View>
    </Animated.View>
  );
} satisfies IndicatorBarView;
