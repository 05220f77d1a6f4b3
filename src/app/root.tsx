import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useState, type ComponentType } from 'react';

import { useSystemDark } from '@/core/platform/appearance';
import { prefersMoreContrast } from '@/core/platform/contrast';
import { colorSetFor } from '@/core/theme/colors';
import { ThemeColors } from '@/core/theme/themeColors';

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
  // A plain require: evaluated here, after the choice, inside the same bundle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: () => AppModule = () => require('./main') as AppModule,
): Promise<ComponentType> {
  const high = await askContrast().catch(() => false);
  const { ZenthariRoot } = load();
  return function ThemedRoot() {
    const set = colorSetFor(high, useSystemDark());
    return (
      <ThemeColors set={set}>
        <ZenthariRoot />
      </ThemeColors>
    );
  };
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
