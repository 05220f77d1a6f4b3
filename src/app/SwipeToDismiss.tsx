import { useMemo, useState } from 'react';
import { Animated, PanResponder } from 'react-native';
import type { SwipeToDismissProps, SwipeToDismissView } from './types';

/**
 * The browser's swipe, on the built-in responder and animation driver, so the device's gesture
 * and animation libraries stay out of the first screen's scripts.
 */
export const SwipeToDismiss = function SwipeToDismiss({
  distance,
  onDismiss,
  style,
  children,
}: SwipeToDismissProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dy) < 10,
        onPanResponderMove: (_, g) => offset.setValue(g.dx),
        onPanResponderRelease: (_, g) => {
          const away = Math.abs(g.dx) > distance;
          Animated.timing(offset, {
            toValue: away ? Math.sign(g.dx) * 500 : 0,
            duration: 150,
            useNativeDriver: false,
          }).start();
          if (away) onDismiss();
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    // Redrawn only when the snack bar changes, never during a drag (the offset draws it).
    [distance, offset, onDismiss],
  );
  const opacity = offset.interpolate({
    inputRange: [-300, 0, 300],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[style, { opacity, transform: [{ translateX: offset }] }]}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
} satisfies SwipeToDismissView;
