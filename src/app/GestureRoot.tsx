import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}

/** The root of the gesture layer (the device's gesture handler). */
export function GestureRoot({ style, onLayout, children }: GestureRootProps) {
  return (
    <GestureHandlerRootView style={style} onLayout={onLayout}>
      {children}
    </GestureHandlerRootView>
  );
}
