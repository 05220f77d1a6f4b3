import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { GrowInProps } from './GrowIn';
import { easeOutBackCurve } from './growCurve';

const easeOutBack = Easing.bezier(...easeOutBackCurve);

/**
 * The browser's growth, on the built-in animation driver: the splash is the first screen, and
 * the device's animation library would more than double the scripts it waits for.
 */
export function GrowIn({ durationMs, onDone, style, children }: GrowInProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: easeOutBack,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) onDone();
    });
    return () => run.stop();
  }, [durationMs, onDone, progress]);

  const opacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[style, { opacity, transform: [{ scale: progress }] }]}>
      {children}
    </Animated.View>
  );
}
