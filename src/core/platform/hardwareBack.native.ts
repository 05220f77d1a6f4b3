/*
 * Subscribes a handler to the system's back press; the returned function removes just that
 * subscription.
 */
import { BackHandler } from 'react-native';

import type { OnHardwareBack } from './hardwareBackTypes';

/** The phone's back button and gesture. */
export const onHardwareBack = ((handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}) satisfies OnHardwareBack;
