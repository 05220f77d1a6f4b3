import type { Navigator } from '@/core/navigation';

type Moves = Pick<Navigator, 'go' | 'pop' | 'locationBelow' | 'locations'>;

/** Back to explore: the screen below when the list was opened from it, else the tab itself. */
export function leaveCategoryList(navigator: Moves): void {
  if (!navigator.pop()) navigator.go(navigator.locations.explore());
}

/** Back to the category's list, the one below when the reader was opened from it. */
export function leaveCategoryReader(navigator: Moves, name: string): void {
  const list = navigator.locations.category(name);
  if (navigator.locationBelow() === list) navigator.pop();
  else navigator.go(list);
}
