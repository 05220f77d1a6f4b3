/*
 * Fades its children in by driving an opacity value from 0 to 1 once the layer has mounted.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import type { FadeInLayerProps, FadeInLayerView } from './types';

/** The browser's fade, on the built-in animation driver (see SwipeToDismiss.web). */
export const FadeInLayer = function FadeInLayer({ durationMs, style, children }: FadeInLayerProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    run.start();
    // Stops a running fade on unmount, or before another starts because the duration changed.
    return () => run.stop();
  }, [durationMs, opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
} satisfies FadeInLayerView;
