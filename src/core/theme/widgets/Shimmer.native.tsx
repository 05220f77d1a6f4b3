import MaskedView from '@react-native-masked-view/masked-view';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ShimmerSweep } from './ShimmerSweep';
import type { ShimmerProps, ShimmerView } from './types';

/**
 * A shimmer placeholder: the base colour with a highlight sweeping left to right, repeating.
 * With children, only their painted shapes shimmer (they act as a mask); without, the whole box.
 */
export const Shimmer = function Shimmer({
  baseColor,
  highlightColor,
  style,
  children,
}: ShimmerProps) {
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
} satisfies ShimmerView;
