import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Moves the screen reader's focus onto `layer` (a host view) when a modal layer appears. The
 * system keeps it inside the layer while the page behind is hidden from the reader; it has no
 * way to say where the focus was, so on release the reader takes it up from the page again.
 */
export function holdFocus(layer: unknown): () => void {
  if (layer) AccessibilityInfo.sendAccessibilityEvent(layer as HostInstance, 'focus');
  return () => undefined;
}
