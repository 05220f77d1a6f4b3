/** A key pressed on a hardware keyboard, as the screens need it. */
export interface KeyPress {
  readonly key: string;
  /** Keeps the browser's own reaction (scrolling the page) from happening too. */
  preventDefault(): void;
}

/** Listens to the keyboard; returns the function that stops. Both platforms' files satisfy it. */
export type OnKeyDown = (listener: (press: KeyPress) => void) => () => void;
