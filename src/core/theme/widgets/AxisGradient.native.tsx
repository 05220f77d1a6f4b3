import { LinearGradient } from 'expo-linear-gradient';
import type { AxisGradientProps, AxisGradientView } from './types';

/** A linear gradient; on the device the native gradient view itself. */
export const AxisGradient = function AxisGradient(props: AxisGradientProps) {
  return <LinearGradient {...props} />;
} satisfies AxisGradientView;
