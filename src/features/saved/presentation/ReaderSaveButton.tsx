import { useRef } from 'react';

import { lightImpact } from '@/core/platform/haptics';
import { useRegistry } from '@/core/registry';
import { savedNewsServiceProvider } from '@/features/saved/data/savedNewsService';
import { useSavedNews } from '@/features/saved/presentation/hooks/useSavedNews';
import { Button } from '@/core/theme/widgets/Button';
import { overlaysProvider } from '@/core/utils/overlays';
import { useIsShown } from '@/core/utils/useIsShown';
import type { NewsModel } from '@/features/news';
import { toSavedItem } from '@/features/saved/domain/savedNews';
import { saveFeedback } from './saveFeedback';
import { SavedStrings } from './strings';

/**
 * The round button at a reader page's top right, the back button's mirror: saves the shown
 * item whole for reading offline, or removes it again. It shows what is stored, never a hope:
 * a refused save leaves it unsaved.
 */
export function ReaderSaveButton({ news }: { news: NewsModel }) {
  const registry = useRegistry();
  const saved = useSavedNews();
  const isSaved = saved.some((item) => item.id === news.id);
  const isShown = useIsShown();
  const lastFeedback = useRef<number | null>(null);

  const toggle = async () => {
    lightImpact();
    const outcome = await registry.get(savedNewsServiceProvider).toggle(toSavedItem(news));
    if (!isShown()) return;
    const overlays = registry.get(overlaysProvider);
    // A newer outcome of this button makes its previous one untrue: that one gives way at once.
    if (lastFeedback.current !== null) overlays.hideSnackBar(lastFeedback.current);
    lastFeedback.current = overlays.showSnackBar(saveFeedback(outcome));
  };

  return (
    <Button
      variant="round"
      corner="right"
      icon={isSaved ? { rounded: 'bookmark' } : 'bookmark-border'}
      label={isSaved ? SavedStrings.savedLabel : SavedStrings.saveLabel}
      onPress={() => void toggle()}
      testID="reader-save"
    />
  );
}
