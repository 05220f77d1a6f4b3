import { View } from 'react-native';
import type { GestureRootProps, GestureRootView } from './types';

/**
 * In the browser the gesture handler needs no root: a plain view, so the handler stays out of
 * the first screen's scripts (the screens that use it bring it along when they load).
 */
export const GestureRoot = function GestureRoot({ style, onLayout, children }: GestureRootProps) {
  return (
    <View style={style} onLayout={onLayout}>
      {children}
    </View>
  );
} satisfies GestureRootView;
