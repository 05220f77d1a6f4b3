/** How a picture's load ended, as its own events tell it. */
export type PictureOutcome =
  { loaded: { width: number; height: number } | null } | { failed: true };
