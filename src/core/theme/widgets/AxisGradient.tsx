import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';

export type AxisGradientProps = LinearGradientProps;

/** A linear gradient; on the device the native gradient view itself. */
export function AxisGradient(props: AxisGradientProps) {
  return <LinearGradient {...props} />;
}
