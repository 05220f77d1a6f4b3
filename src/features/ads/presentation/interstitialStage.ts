import { AppState } from 'react-native';

import { navigatorProvider, type Navigator } from '@/core/navigation';
import { valueProvider } from '@/core/registry';
import type { AppMoment } from './interstitialMoment';

/** What the interstitial rules read of the app: its screens and whether it is in front. */
export interface InterstitialStage {
  moment(): AppMoment;
  /** Calls `listener` whenever the app leaves the foreground; returns the function that stops. */
  onLeaveForeground(listener: () => void): () => void;
}

// Android knows active and background; iOS adds inactive (a call, the app switcher).
const inForeground = (state: unknown) => state !== 'background' && state !== 'inactive';

/** The app's own stage: the navigator's screens and the system's app state. */
export const appStage = (navigator: Pick<Navigator, 'screens'>): InterstitialStage => ({
  moment() {
    const { roots, front } = navigator.screens();
    return {
      at: Date.now(),
      foreground: inForeground(AppState.currentState),
      roots,
      front,
    };
  },
  onLeaveForeground(listener) {
    const subscription = AppState.addEventListener('change', (next) => {
      if (!inForeground(next)) listener();
    });
    return () => subscription.remove();
  },
});

export const interstitialStageProvider = valueProvider<InterstitialStage>(
  'interstitialStageProvider',
  (get) => appStage(get(navigatorProvider)),
);
