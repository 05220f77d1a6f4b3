import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { easeOutBackCurve } from './growCurve';
import type { GrowInProps, GrowInView } from './types';

// The browser clamps the overshooting opacity to 1, as the growth asks. Keyframes take CSS
// transforms: the renderer does not translate transform lists inside them.
const growth = {
  animationKeyframes: [
    {
      '0%': { opacity: 0, transform: 'scale(0)' },
      '100%': { opacity: 1, transform: 'scale(1)' },
    },
  ],
  animationTimingFunction: `cubic-bezier(${easeOutBackCurve.join(', ')})`,
  animationFillMode: 'both',
};

// Keyframes only a created style sheet compiles.
const styles = StyleSheet.create({ growth: growth as unknown as ViewStyle });

/**
 * The browser's growth, as a style animation: the page runs it without script, so work on the
 * main thread (the next screen being built beneath the splash) cannot stall it.
 */
export const GrowIn = function GrowIn({ durationMs, onDone, style, children }: GrowInProps) {
  useEffect(() => {
    const done = setTimeout(onDone, durationMs);
    return () => clearTimeout(done);
  }, [durationMs, onDone]);

  return (
    <View
      style={[
        style,
        styles.growth,
        { animationDuration: `${durationMs}ms` } as unknown as ViewStyle,
      ]}
    >
      {children}
    </View>
  );
} satisfies GrowInView;
