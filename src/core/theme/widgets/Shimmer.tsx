import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

const SWEEP_MS = 1500;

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
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
  }, [progress]);

  const sweep = useAnimatedStyle(() => ({
    transform: [{ translateX: (progress.value * 2 - 1) * width }],
  }));

  const paint = (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: baseColor }]}>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, sweep]}>
        <LinearGradient
          colors={['transparent', highlightColor, 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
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
