import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useState, type ComponentType } from 'react';

import { useSystemDark } from '@/core/platform/appearance';
import { prefersMoreContrast } from '@/core/platform/contrast';
import { colorSetFor } from '@/core/theme/colors';
import { ThemeColors } from '@/core/theme/themeColors';
import { nextTask } from '@/core/utils/nextTask';
import { appParts } from './appParts';

// Nothing of the app may be drawn before the root: the native splash stays until then.
NativeSplash.preventAutoHideAsync().catch(() => undefined);

type AppModule = { ZenthariRoot: ComponentType };

/**
 * Chooses the contrast once (more when the system asks for it), then loads the app and
 * provides it the colour set of that contrast and of the system's appearance, light or dark,
 * followed while it runs: screens read the set at render, so a switch keeps their state.
 */
export async function loadApp(
  askContrast: () => Promise<boolean> = prefersMoreContrast,
  load: () => AppModule | Promise<AppModule> = loadAppModule,
): Promise<ComponentType> {
  const high = await askContrast().catch(() => false);
  const { ZenthariRoot } = await load();
  return function ThemedRoot() {
    const set = colorSetFor(high, useSystemDark());
    return (
      <ThemeColors set={set}>
        <ZenthariRoot />
      </ThemeColors>
    );
  };
}

/**
 * The app's module, evaluated here, after the contrast choice, inside the same bundle: in the
 * browser a part per task first (`appParts`), on the phone in one go.
 */
async function loadAppModule(): Promise<AppModule> {
  for (const part of appParts) {
    await nextTask();
    part();
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./main') as AppModule;
}

/** What `index.ts` registers. */
export function ZenthariEntry() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void loadApp().then((root) => {
      if (live) setApp(() => root);
    });
    return () => {
      live = false;
    };
  }, []);
  return App ? <App /> : null;
}
