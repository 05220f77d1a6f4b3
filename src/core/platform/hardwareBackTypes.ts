/**
 * Hears the system back (the phone's back button or gesture); the handler answers true when it
 * used the press. Returns the function that stops. Both platforms' files satisfy it.
 */
export type OnHardwareBack = (handler: () => boolean) => () => void;
