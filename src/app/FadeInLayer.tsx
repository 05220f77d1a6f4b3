import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

export interface FadeInLayerProps {
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Its content fades in when it is mounted. */
export function FadeInLayer({ durationMs, style, children }: FadeInLayerProps) {
  return (
    <Animated.View entering={FadeIn.duration(durationMs)} style={style}>
      {children}
    </Animated.View>
  );
}
