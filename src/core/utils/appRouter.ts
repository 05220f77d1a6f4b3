/**
 * The route table: locations to screens, and the two ways of moving (go and push),
 * usable from anywhere through the navigation ref.
 */
export const goRouter = {
  /** Replace the whole navigation stack with the screens for `location`. */
  go(_location: string): void {},
  /** Put the screen for `location` on top; back returns to the screen below. */
  push(_location: string): void {},
  /** Open the full-screen search over the current screen. */
  showSearch(): void {},
};
