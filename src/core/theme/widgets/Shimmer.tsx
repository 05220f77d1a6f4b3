import MaskedView from '@react-native-masked-view/masked-view';
import { useState, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ShimmerSweep } from './ShimmerSweep';

/**
 * A shimmer placeholder: the base colour with a highlight sweeping left to right, repeating.
 * With children, only their painted shapes shimmer (they act as a mask); without, the whole box.
 */
export function Shimmer({
  baseColor,
  highlightColor,
  style,
  children,
}: {
  baseColor: string;
  highlightColor: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactElement;
}) {
  const [width, setWidth] = useState(0);
  const paint = (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: baseColor }]}>
      <ShimmerSweep width={width} highlightColor={highlightColor} />
    </View>
  );

  return (
    <View
      style={[{ overflow: 'hidden' }, style]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="shimmer"
      pointerEvents="none"
    >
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
}
