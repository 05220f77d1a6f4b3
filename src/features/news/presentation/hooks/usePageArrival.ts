import { useCallback } from 'react';

import { announce } from '@/core/platform/announce';
import { currentValue, useRegistry } from '@/core/registry';
import { lastReadPositionWriterProvider } from '@/core/services/preferencesService';
import { cutForDisplay, DisplayLimits } from '@/core/utils/displayText';
import type { ReaderItemSource } from '@/features/news/presentation/readerSource';

/** What a new page brings: its headline told to a screen reader, and the position stored. */
export function usePageArrival(source: ReaderItemSource): (page: number) => void {
  const registry = useRegistry();
  return useCallback(
    (page: number) => {
      // The turn is told to a screen reader by the new item's headline.
      const item = currentValue(registry.get(source.items))?.[page];
      if (item) announce(cutForDisplay(item.title, DisplayLimits.title));
      // Reported mid-slide: the write waits for an idle moment and keeps only the newest page.
      if (source.remembersPosition && item)
        registry.get(lastReadPositionWriterProvider)({ index: page, id: item.id });
    },
    [registry, source],
  );
}
