import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Whether the view is on screen. On the device every mounted view counts as shown: lists
 * unmount what they scroll away, and the animations run off the JavaScript thread.
 */
export function useInView(_view: RefObject<View | null>): boolean {
  return true;
}
