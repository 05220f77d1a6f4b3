/*
 * Drags its content sideways through one shared value, from which the animated style takes both
 * the shift and the fade. A release past the distance slides the content out and reports it; a
 * shorter drag slides it back.
 */
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { SwipeToDismissProps, SwipeToDismissView } from './types';

/** Its content follows a sideways drag and leaves, calling `onDismiss`, past `distance`. */
export const SwipeToDismiss = function SwipeToDismiss({
  distance,
  onDismiss,
  style,
  children,
}: SwipeToDismissProps) {
  const offset = useSharedValue(0);
  const pan = Gesture.Pan()
    .withTestId('snack-bar-swipe')
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onUpdate((e) => {
      offset.value = e.translationX;
    })
    .onEnd((e) => {
      if (Math.abs(e.translationX) > distance) {
        offset.value = withTiming(Math.sign(e.translationX) * 500, { duration: 150 });
        // Gesture callbacks run on the UI thread, so the call is handed to the JS thread. It does
        // not wait for the slide to end.
        scheduleOnRN(onDismiss);
      } else {
        offset.value = withTiming(0, { duration: 150 });
      }
    });
  // At an offset of 150 the opacity is 0.5; from 300 on it is 0.
  const drag = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.value }],
    opacity: 1 - Math.min(1, Math.abs(offset.value) / 300),
  }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[style, drag]}>{children}</Animated.View>
    </GestureDetector>
  );
} satisfies SwipeToDismissView;
