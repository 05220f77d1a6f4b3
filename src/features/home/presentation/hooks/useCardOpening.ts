import { useCallback, useRef } from 'react';

import { useRegistry } from '@/core/registry';
import { useNavigator } from '@/core/navigation';
import { adManagerProvider } from '@/features/ads';

/** Opens the reader at a card, after the interstitial; one opening at a time. */
export function useCardOpening(isShown: () => boolean): (index: number) => Promise<void> {
  const registry = useRegistry();
  const navigator = useNavigator();
  const opening = useRef(false);
  return useCallback(
    async (index: number) => {
      // A second tap while the first waits for its advertisement would open two readers.
      if (opening.current) return;
      opening.current = true;
      try {
        await registry.get(adManagerProvider).showInterstitial();
      } catch {
        // An advertisement that cannot start must not keep the reader closed.
      } finally {
        opening.current = false;
      }
      if (isShown()) navigator.push(navigator.locations.reader(index));
    },
    [isShown, navigator, registry],
  );
}
