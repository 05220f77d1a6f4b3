import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootProps, GestureRootView } from './types';

/** The root of the gesture layer (the device's gesture handler). */
export const GestureRoot = function GestureRoot({ style, onLayout, children }: GestureRootProps) {
  return (
    <GestureHandlerRootView style={style} onLayout={onLayout}>
      {children}
    </GestureHandlerRootView>
  );
} satisfies GestureRootView;
