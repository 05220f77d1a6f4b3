import { useEffect, useState } from 'react';

import { currentValue, useRegistry } from '@/core/registry';
import { useNavigator } from '@/core/navigation';
import { NewsReaderPage, type NewsModel } from '@/features/news';
import {
  savedNewsModelsProvider,
  savedReaderSource,
} from '@/features/saved/data/savedNewsProviders';
import { ReaderSaveButton } from './ReaderSaveButton';
import { leaveSavedReader } from './savedNavigation';

const saveButton = (news: NewsModel) => <ReaderSaveButton news={news} />;

/**
 * The reader over the saved items, from the device alone. An index outside the list shows the
 * nearest item; with nothing saved, the saved list (and its empty view) is shown instead.
 */
export function SavedReaderPage({ index }: { index: number }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const [source] = useState(() =>
    savedReaderSource(currentValue(registry.get(savedNewsModelsProvider)) ?? []),
  );
  const empty = (currentValue(registry.get(source.items))?.length ?? 0) === 0;

  useEffect(() => {
    if (empty) navigator.go(navigator.locations.saved());
  }, [empty, navigator]);

  return (
    <NewsReaderPage
      index={index}
      source={source}
      onBack={() => leaveSavedReader(navigator)}
      renderAction={saveButton}
    />
  );
}
