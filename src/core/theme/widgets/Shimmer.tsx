import MaskedView from '@react-native-masked-view/masked-view';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AxisGradient } from './AxisGradient';
import type { ShimmerProps, ShimmerView } from './types';

const SWEEP_MS = 1500;

const SWEEP = {
  animationKeyframes: [
    {
      // CSS transforms: the renderer does not translate transform lists inside keyframes.
      '0%': { transform: 'translateX(-100%)' },
      '100%': { transform: 'translateX(100%)' },
    },
  ],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

// A style animation (the page runs it without script), in keys the web renderer compiles, which
// only a created style sheet turns into keyframes.
const styles = StyleSheet.create({
  sweep: SWEEP as unknown as ViewStyle,
  paused: { animationPlayState: 'paused' } as unknown as ViewStyle,
});

/**
 * The browser form of the shimmer placeholder: the highlight's sweep is a style animation
 * relative to the box's own width, so nothing measures the box or runs a frame loop, and it is
 * paused while the box is out of sight. No device animation library either: shimmers are on the
 * first screen.
 */
export const Shimmer = function Shimmer({
  baseColor,
  highlightColor,
  style,
  children,
}: ShimmerProps) {
  const box = useRef<View>(null);
  const inView = useInView(box);

  const paint = (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: baseColor }]}>
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.sweep, !inView && styles.paused]}
        testID="shimmer-sweep"
      >
        <AxisGradient
          colors={['transparent', highlightColor, 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );

  return (
    <View ref={box} style={[{ overflow: 'hidden' }, style]} testID="shimmer" pointerEvents="none">
      {children ? (
        <MaskedView maskElement={children}>
          {/* The mask's own layout sizes the painted area. */}
          <View style={{ opacity: 0 }}>{children}</View>
          {paint}
        </MaskedView>
      ) : (
        paint
      )}
    </View>
  );
} satisfies ShimmerView;

/** Whether the view's element is in the viewport; hidden until the page first says. */
function useInView(view: RefObject<View | null>): boolean {
  // Without the observer nothing would ever say so: the view counts as shown.
  const [inView, setInView] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = view.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [view]);
  return inView;
}
