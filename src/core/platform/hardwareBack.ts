import type { OnHardwareBack } from './hardwareBackTypes';

/**
 * A browser has no system back to hear: its back button moves through the history, which the
 * router follows. (react-native-web's stand-in reports an error each time it is asked.)
 */
export const onHardwareBack = ((_handler) => () => undefined) satisfies OnHardwareBack;
