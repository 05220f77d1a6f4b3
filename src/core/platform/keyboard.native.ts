export interface KeyPress {
  readonly key: string;
  preventDefault(): void;
}

/** The phone's screens are driven by touch and the system back: no key listener to add. */
export function onKeyDown(_listener: (press: KeyPress) => void): () => void {
  return () => undefined;
}
