import type { ReactElement, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

// The app layer's views with a device file (`x.native.tsx`) and a browser file (`x.tsx`): both
// satisfy the type here, and each TypeScript pass checks the file its platform resolves.

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}
export type GestureRootView = (props: GestureRootProps) => ReactElement;

export interface FadeInLayerProps {
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
export type FadeInLayerView = (props: FadeInLayerProps) => ReactElement;

export interface SwipeToDismissProps {
  /** A horizontal drag beyond this many pixels dismisses. */
  distance: number;
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
export type SwipeToDismissView = (props: SwipeToDismissProps) => ReactElement;
