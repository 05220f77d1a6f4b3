import type { LinearGradientProps } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { TextVariant } from '@/core/theme/typography';

// The theme's widgets with a device file (`x.native.tsx`) and a browser file (`x.tsx`): both
// satisfy the type here, and each TypeScript pass checks the file its platform resolves.

export type AxisGradientProps = LinearGradientProps;
export type AxisGradientView = (props: AxisGradientProps) => ReactElement;

export interface GradientTextProps {
  children: string;
  colors: readonly [string, string, ...string[]];
  variant: TextVariant;
  style?: StyleProp<TextStyle>;
}
export type GradientTextView = (props: GradientTextProps) => ReactElement;

export interface ShimmerProps {
  baseColor: string;
  highlightColor: string;
  style?: StyleProp<ViewStyle>;
  /** With children, only their painted shapes shimmer (they act as a mask); without, the whole box. */
  children?: ReactElement;
}
export type ShimmerView = (props: ShimmerProps) => ReactElement;
