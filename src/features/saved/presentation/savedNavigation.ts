import { Routes, goRouter, navigationRef } from '@/core/utils/appRouter';

export const SAVED_LOCATION = '/saved';

export function savedReaderLocation(index: number): string {
  return `/saved/reader?index=${index}`;
}

/** Back to the screen below; opened by a link with nothing below, to the home tab. */
export function leaveSavedList(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  else goRouter.go('/');
}

/** Back to the saved list, the one below when the reader was opened from it. */
export function leaveSavedReader(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const below = state ? state.routes[state.index - 1] : undefined;
  if (below?.name === Routes.saved) navigationRef.goBack();
  else goRouter.go(SAVED_LOCATION);
}
