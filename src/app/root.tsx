import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useState, type ComponentType } from 'react';

import { prefersMoreContrast } from '@/core/platform/contrast';
import { colorSetFor } from '@/core/theme/colors';
import { ThemeColors } from '@/core/theme/themeColors';

// Nothing of the app may be drawn before the root: the native splash stays until then.
NativeSplash.preventAutoHideAsync().catch(() => undefined);

type AppModule = { ZenthariRoot: ComponentType };

/**
 * Chooses the colour variant once (more contrast when the system asks for it), then loads the
 * app and provides the variant's colour set to it; screens read it at render.
 */
export async function loadApp(
  askContrast: () => Promise<boolean> = prefersMoreContrast,
  // A plain require: evaluated here, after the choice, inside the same bundle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: () => AppModule = () => require('./main') as AppModule,
): Promise<ComponentType> {
  const high = await askContrast().catch(() => false);
  const set = colorSetFor(high);
  const { ZenthariRoot } = load();
  return function ThemedRoot() {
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
