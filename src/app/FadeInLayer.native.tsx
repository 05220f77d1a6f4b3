import Animated, { FadeIn } from 'react-native-reanimated';
import type { FadeInLayerProps, FadeInLayerView } from './types';

/** Its content fades in when it is mounted. */
export const FadeInLayer = function FadeInLayer({ durationMs, style, children }: FadeInLayerProps) {
  return (
    <Animated.View entering={FadeIn.duration(durationMs)} style={style}>
      {children}
    </Animated.View>
  );
} satisfies FadeInLayerView;
