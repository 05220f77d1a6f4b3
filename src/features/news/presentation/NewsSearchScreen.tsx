import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { typeScale } from '@/core/theme/typography';
import { newsStrings } from './strings';
import { NewsSearchResults, NewsSearchSuggestions } from './widgets/NewsSearchResults';
import { SearchPage } from './widgets/SearchPage';

/** The full-screen news search, opened over the current screen with an empty, focused field. */
export function NewsSearchScreen() {
  const navigation = useNavigation();
  const close = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <SearchPage
      fieldLabel={newsStrings.searchHint}
      fieldStyle={typeScale.message}
      suggestions={<NewsSearchSuggestions />}
      Results={NewsSearchResults}
      onClose={close}
    />
  );
}
