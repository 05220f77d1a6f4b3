import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { documentStoreProvider } from '@/core/platform/documentStore';
import { currentValue, useRegistry } from '@/core/registry';
import { preferencesServiceProvider } from '@/core/services/preferencesService';
import { useNavigator } from '@/core/navigation';
import { overlaysProvider } from '@/core/utils/overlays';
import { newsStreamProvider } from '@/features/news';
import { showUpdateDialog } from '@/features/update';
import { checkForUpdates, checkOneTimeEvents } from '@/features/home/presentation/homeEvents';

/**
 * Greetings and the update check, once per page: after the first frame drawn with the page in
 * front (it may be built while the splash still covers it). The resume offer leaves with the page.
 */
export function useGreetings(isShown: () => boolean): void {
  const registry = useRegistry();
  const navigator = useNavigator();
  const navigation = useContext(NavigationContext);
  const resumeOffer = useRef<number | null>(null);

  useEffect(() => {
    let frame: number | null = null;
    const greet = () => {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        const overlays = registry.get(overlaysProvider);
        resumeOffer.current = checkOneTimeEvents(
          registry.get(preferencesServiceProvider),
          overlays,
          (i) => navigator.push(navigator.locations.reader(i)),
          () => currentValue(registry.get(newsStreamProvider)) ?? null,
        );
        void checkForUpdates(registry.get(documentStoreProvider), isShown, (config) =>
          showUpdateDialog(overlays, config),
        );
      });
    };
    const unsubscribe =
      navigation?.isFocused() === false ? navigation.addListener('focus', greet) : undefined;
    if (!unsubscribe) greet();
    return () => {
      unsubscribe?.();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [isShown, navigation, navigator, registry]);

  // The resume offer speaks of this page: it leaves when the page does (a card opened, the
  // other tab), instead of covering the reader's controls.
  useEffect(() => {
    const withdraw = () => {
      if (resumeOffer.current !== null)
        registry.get(overlaysProvider).hideSnackBar(resumeOffer.current);
      resumeOffer.current = null;
    };
    const unsubscribe = navigation?.addListener('blur', withdraw);
    return () => {
      unsubscribe?.();
      withdraw();
    };
  }, [navigation, registry]);
}
