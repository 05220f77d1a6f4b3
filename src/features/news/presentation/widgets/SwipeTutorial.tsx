import { useEffect, useRef } from 'react';

import { useRegistry } from '@/core/registry';
import { preferencesServiceProvider } from '@/core/services/preferencesService';
import { SwipeHint } from '@/features/news/presentation/widgets/SwipeHint';

const SWIPE_HINT_MS = 4000;

/** Drawn until its flag is stored; the flag is stored 4 s after the hint first appeared. */
export function SwipeTutorial() {
  const registry = useRegistry();
  const prefs = registry.get(preferencesServiceProvider);
  const hidden = prefs.isSwipeTutorialShown;
  const started = useRef(false);

  useEffect(() => {
    if (hidden || started.current) return;
    started.current = true;
    // Not cancelled on leaving: the hint was seen, so the flag is stored all the same.
    requestAnimationFrame(() => {
      setTimeout(() => void prefs.setSwipeTutorialShown(), SWIPE_HINT_MS);
    });
  }, [hidden, prefs]);

  return hidden ? null : <SwipeHint />;
}
