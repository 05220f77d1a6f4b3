import { findFocusedRoute } from '@react-navigation/native';
import { AppState } from 'react-native';

import { valueProvider } from '@/core/registry';
import { navigationRef } from '@/core/utils/appRouter';
import type { AppMoment } from './interstitialMoment';

/** What the interstitial rules read of the app: its screens and whether it is in front. */
export interface InterstitialStage {
  moment(): AppMoment;
  /** Calls `listener` whenever the app leaves the foreground; returns the function that stops. */
  onLeaveForeground(listener: () => void): () => void;
}

// Android knows active and background; iOS adds inactive (a call, the app switcher).
const inForeground = (state: unknown) => state !== 'background' && state !== 'inactive';

/** The app's own stage: the router's navigation state and the system's app state. */
export const appStage: InterstitialStage = {
  moment() {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    return {
      at: Date.now(),
      foreground: inForeground(AppState.currentState),
      roots: state?.routes.map((route) => route.key) ?? [],
      front: (state && findFocusedRoute(state)?.key) ?? null,
    };
  },
  onLeaveForeground(listener) {
    const subscription = AppState.addEventListener('change', (next) => {
      if (!inForeground(next)) listener();
    });
    return () => subscription.remove();
  },
};

export const interstitialStageProvider = valueProvider<InterstitialStage>(
  'interstitialStageProvider',
  () => appStage,
);
