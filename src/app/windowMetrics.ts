import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's metrics before the safe-area provider has measured them. The phone's come from
 * the native side. The browser has none, and without them the provider draws nothing until it
 * has measured: the whole first screen would then be built in one blocking render instead of
 * the root's sliced first one. It starts from the window with no insets, which the provider's
 * own measurement corrects where the page has any.
 */
export function startingWindowMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
