import type { Navigator } from '@/core/navigation';

type Moves = Pick<Navigator, 'go' | 'pop' | 'locationBelow' | 'locations'>;

/** Back to the screen below; opened by a link with nothing below, to the home tab. */
export function leaveSavedList(navigator: Moves): void {
  if (!navigator.pop()) navigator.go(navigator.locations.home());
}

/** Back to the saved list, the one below when the reader was opened from it. */
export function leaveSavedReader(navigator: Moves): void {
  const saved = navigator.locations.saved();
  if (navigator.locationBelow() === saved) navigator.pop();
  else navigator.go(saved);
}
