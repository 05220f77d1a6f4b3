/*
 * Looks one item up in the news repository and shows progress until the answer arrives, then the
 * item's page with its back button and optional action. The first effect stores each answer beside
 * the identifier it was asked for, rendering accepts it only if that identifier is still current,
 * and the second effect acts on a confirmed miss.
 */
import { useEffect, useState } from 'react';

import { useRegistry } from '@/core/registry';
import { useNavigator } from '@/core/navigation';
import { overlaysProvider } from '@/core/utils/overlays';
import { newsRepositoryProvider } from '@/features/news/data/newsProviders';
import type { NewsModel } from '@/features/news/domain/newsModel';
import { goHome, type ReaderChrome } from './readerChrome';
import { newsStrings } from './strings';
import { NewsPage } from './widgets/NewsPage';
import { ReaderBackButton } from './widgets/ReaderBackButton';
import { ReaderProgress } from './widgets/ReaderStatus';

/**
 * A null `item` means the lookup ended without one; a null state means no answer has arrived yet.
 */
type Lookup = { readonly id: string; readonly item: NewsModel | null };

/** The reader over one item by identifier; a missing one sends the reader home with a note. */
export function SingleReader({ newsId, onBack, renderAction }: ReaderChrome & { newsId: string }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const [lookup, setLookup] = useState<Lookup | null>(null);

  useEffect(() => {
    let shown = true;
    // Starting inside a promise turns a synchronous throw into a rejection too, so any failure
    // ends as a null item.
    void Promise.resolve()
      .then(() => registry.get(newsRepositoryProvider).getNewsById(newsId))
      .catch(() => null)
      .then((item) => {
        if (shown) setLookup({ id: newsId, item });
      });
    return () => {
      shown = false;
    };
  }, [newsId, registry]);

  // When `newsId` changes from 'a' to 'b', the state still holds the answer for 'a'; the mismatch
  // gives null, so progress is drawn and nothing counts as missing.
  const result = lookup?.id === newsId ? lookup : null;
  const missing = result !== null && result.item === null;

  useEffect(() => {
    if (!missing) return;
    // After the frame that shows the indicator; a reader that has gone away does nothing.
    const frame = requestAnimationFrame(() => {
      registry.get(overlaysProvider).showSnackBar({
        message: newsStrings.notFound,
        durationMs: 4000,
        backgroundColor: 'brand',
      });
      goHome(navigator);
    });
    return () => cancelAnimationFrame(frame);
  }, [missing, navigator, registry]);

  if (result?.item)
    return (
      <>
        <NewsPage news={result.item} />
        <ReaderBackButton onPress={onBack} />
        {renderAction?.(result.item)}
      </>
    );
  // A missing item also lands here, until the scheduled frame leads home.
  return <ReaderProgress />;
}
