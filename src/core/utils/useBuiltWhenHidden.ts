import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

// In the browser a screen mounted out of sight (beneath the launch screen, beneath a screen
// opened from a link) is built by a later render that yields to the page every few
// milliseconds: built with the render that mounts it, it holds the page for one long task. The
// phone builds it at once.
const buildsLater = Platform.OS === 'web';

/**
 * Whether content may be built now: at once while shown; mounted hidden, one render later, in
 * a transition, and at once as soon as it is shown.
 */
export function useBuiltWhenHidden(hidden: boolean, later: boolean = buildsLater): boolean {
  const [built, setBuilt] = useState(!later || !hidden);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  // Shown before that render is done: built with the render that shows it.
  return built || !hidden;
}
