import type { OnKeyDown } from './keyboardTypes';

export type { KeyPress } from './keyboardTypes';

/** The phone's screens are driven by touch and the system back: no key listener to add. */
export const onKeyDown = ((_listener) => () => undefined) satisfies OnKeyDown;
