import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useRegistry } from '@/core/registry/hooks';
import { overlaysProvider, snackBarInsetProvider } from './overlays';

/**
 * Keeps `px` free under the snack bar while the calling screen is in front (controls of its own
 * at the bottom). Gives the space back only if no screen that came to the front since has set
 * its own.
 */
export function useSnackBarInset(px: number): void {
  const registry = useRegistry();
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const overlays = registry.get(overlaysProvider);
    const claim = () => overlays.setSnackBarBottomInset(px);
    const release = () => {
      if (registry.get(snackBarInsetProvider) === px) overlays.setSnackBarBottomInset(0);
    };
    if (!navigation || navigation.isFocused()) claim();
    const unsubscribe = [
      navigation?.addListener('focus', claim),
      navigation?.addListener('blur', release),
    ];
    return () => {
      for (const stop of unsubscribe) stop?.();
      release();
    };
  }, [navigation, px, registry]);
}
