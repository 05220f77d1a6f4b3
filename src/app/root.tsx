import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useState, type ComponentType } from 'react';

import { prefersMoreContrast } from '@/core/platform/contrast';
import { applyContrastVariant } from '@/core/theme/colors';

// Nothing of the app may be drawn before the root: the native splash stays until then.
NativeSplash.preventAutoHideAsync().catch(() => undefined);

type AppModule = { ZenthariRoot: ComponentType };

/**
 * Chooses the colour variant (more contrast when the system asks for it), then loads the app:
 * its screens copy their colours into styles as their modules load, so the choice comes first.
 */
export async function loadApp(
  askContrast: () => Promise<boolean> = prefersMoreContrast,
  // A plain require: evaluated here, after the choice, inside the same bundle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: () => AppModule = () => require('./main') as AppModule,
): Promise<ComponentType> {
  applyContrastVariant(await askContrast().catch(() => false));
  return load().ZenthariRoot;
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
