/*
 * Runs the growth on Reanimated's UI thread: one shared value goes from 0 to 1 and drives both
 * opacity and scale.
 */
import { useEffect } from 'react';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { easeOutBackCurve } from './growCurve';
import type { GrowInProps, GrowInView } from './types';

const easeOutBack = Easing.bezier(...easeOutBackCurve);

/** Its content fades in while growing from nothing to full size, overshooting a little. */
export const GrowIn = function GrowIn({ durationMs, onDone, style, children }: GrowInProps) {
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = 0;
    progress.value = withTiming(1, { duration: durationMs, easing: easeOutBack }, (finished) => {
      // The callback runs on the UI thread, so `onDone` has to be scheduled back to the JavaScript
      // thread; a cancelled run reports `finished` as false.
      if (finished) scheduleOnRN(onDone);
    });
    return () => cancelAnimation(progress);
  }, [durationMs, onDone, progress]);

  // The curve passes 1 before settling, so opacity is clamped while scale keeps the overshoot.
  const grow = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, progress.value)),
    transform: [{ scale: progress.value }],
  }));

  return <Animated.View style={[style, grow]}>{children}</Animated.View>;
} satisfies GrowInView;
