import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The splash widgets with a device file (`x.native.tsx`) and a browser file (`x.tsx`): both
// satisfy the type here, and each TypeScript pass checks the file its platform resolves.

export interface GrowInProps {
  durationMs: number;
  /** Called once the growth has run to its end (not when it is cut short). */
  onDone: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
export type GrowInView = (props: GrowInProps) => ReactElement;

export interface IndicatorBarProps {
  active: boolean;
}
export type IndicatorBarView = (props: IndicatorBarProps) => ReactElement;
