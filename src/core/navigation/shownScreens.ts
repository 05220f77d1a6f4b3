import { findFocusedRoute, type NavigationState } from '@react-navigation/native';

import type { ShownScreens } from './navigator';

/** The screens up in a navigation state, by their keys: the root stack's and the focused one's. */
export function shownScreensOf(state: NavigationState | undefined): ShownScreens {
  return {
    roots: state?.routes.map((route) => route.key) ?? [],
    front: (state && findFocusedRoute(state)?.key) ?? null,
  };
}
