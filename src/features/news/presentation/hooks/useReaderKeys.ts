/*
 * Listens for key presses while mounted and turns those that `readerKeyTurn` recognises into calls
 * of the given callbacks.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { onKeyDown } from '@/core/platform/keyboard';
import { useRegistry } from '@/core/registry';
import { dialogsProvider } from '@/core/utils/overlays';
import { readerKeyTurn } from '@/features/news/presentation/readerTurns';

/** A keyboard turns pages too, while the reader is the screen in front and no dialog is. */
export function useReaderKeys(next: () => void, previous: () => void): void {
  // Read from the context because `useNavigation` throws outside a navigator; without one, the
  // focus check below is skipped.
  const navigation = useContext(NavigationContext);
  const registry = useRegistry();
  useEffect(
    () =>
      onKeyDown((press) => {
        const turn = readerKeyTurn(press.key);
        if (!turn || registry.get(dialogsProvider).length > 0) return;
        if (navigation && !navigation.isFocused()) return;
        // Reached only once a turn is certain, so other keys keep their default action.
        press.preventDefault();
        if (turn === 'next') next();
        else previous();
      }),
    [navigation, next, previous, registry],
  );
}
