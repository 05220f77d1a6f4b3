import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import { appFontFamily } from '@/core/theme/appTheme';
import type { Registry } from '@/core/registry';
import { Brand, argb } from '@/core/theme/colors';
import { goRouter, newsItemLocation } from '@/core/utils/appRouter';
import { SmartNewsCard } from './widgets/SmartNewsCard';
import { newsRepositoryProvider } from '@/features/news/data/newsProviders';
import type { NewsModel } from '@/features/news/domain/newsModel';

export const SEARCH_HINT = 'অনুসন্ধান করুন...';
export const SUGGESTIONS_TEXT = 'খবর খুঁজুন';
export const EMPTY_QUERY_TEXT = 'অনুসন্ধান করতে লিখুন...';
export const SEARCH_FAILED_TEXT = 'কিছু ভুল হয়েছে';
export const NO_RESULTS_TEXT = 'কোনো ফলাফল পাওয়া যায়নি';

const GREY_500 = argb(0xff9e9e9e);
const FONT = appFontFamily;

/** Buttons of the search bar, given by the delegate and wired by the search page. */
export interface SearchBarControls {
  readonly query: string;
  readonly close: (result: string) => void;
  readonly clear: () => void;
}

/**
 * The news-specific parts of the search page: field style and hint, the bar's buttons and the
 * two bodies. `ref` is the registry of the screen that opened the search.
 */
export class NewsSearchDelegate {
  constructor(readonly ref: Registry) {}

  readonly searchFieldLabel = SEARCH_HINT;

  readonly searchFieldStyle: TextStyle = { fontFamily: FONT, fontSize: 18 };

  buildLeading({ close }: SearchBarControls): ReactNode {
    return (
      <IconButton icon="arrow-back" label="Back" testID="search-back" onPress={() => close('')} />
    );
  }

  buildActions({ query, clear }: SearchBarControls): ReactNode {
    return query === '' ? null : (
      <IconButton icon="clear" label="Clear" testID="search-clear" onPress={clear} />
    );
  }

  /** The same prompt whatever is typed: nothing is searched before a submission. */
  buildSuggestions(): ReactNode {
    return (
      <View style={styles.centre}>
        <Text style={styles.suggestion}>{SUGGESTIONS_TEXT}</Text>
      </View>
    );
  }

  /** Each call searches anew; `query` is used exactly as typed. */
  buildResults(query: string): ReactNode {
    if (query === '') {
      return (
        <View style={styles.centre}>
          <Text style={styles.plain}>{EMPTY_QUERY_TEXT}</Text>
        </View>
      );
    }
    return <SearchResults registry={this.ref} query={query} />;
  }
}

type Outcome =
  | { readonly kind: 'running' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'done'; readonly items: readonly NewsModel[] };

function SearchResults({ registry, query }: { registry: Registry; query: string }) {
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'running' });

  useEffect(() => {
    // Each submission mounts a fresh view, so it starts out running.
    let current = true;
    registry
      .get(newsRepositoryProvider)
      .searchNews(query)
      .then(
        (items) => current && setOutcome({ kind: 'done', items: items ?? [] }),
        () => current && setOutcome({ kind: 'failed' }),
      );
    // A slower, older search must not overwrite the newer one.
    return () => {
      current = false;
    };
  }, [registry, query]);

  if (outcome.kind === 'running') {
    return (
      <View style={styles.centre}>
        {/* The theme's primary, as Material draws it; the web default would be blue. */}
        <ActivityIndicator size="large" color={argb(Brand.teal)} testID="search-progress" />
      </View>
    );
  }
  if (outcome.kind === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={styles.plain}>{SEARCH_FAILED_TEXT}</Text>
      </View>
    );
  }
  if (outcome.items.length === 0) {
    return (
      <View style={styles.centre}>
        <MaterialIcons name="search-off" size={64} color={GREY_500} />
        <Text style={styles.noResults}>{NO_RESULTS_TEXT}</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={outcome.items}
      keyExtractor={(item) => item.id}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      testID="search-results"
      renderItem={({ item }) => (
        // The search stays beneath the reader, so back returns to these results.
        <SmartNewsCard news={item} onTap={() => goRouter.push(newsItemLocation(item.id))} />
      )}
    />
  );
}

function IconButton({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, pressed && styles.iconButtonPressed]}
    >
      <MaterialIcons name={icon} size={24} color={GREY_500} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  suggestion: { fontFamily: FONT, fontSize: 16, color: GREY_500 },
  plain: { fontFamily: FONT, fontSize: 14, color: '#000000dd', textAlign: 'center' },
  noResults: { marginTop: 16, fontFamily: FONT, fontSize: 18, color: GREY_500 },
  list: { paddingTop: 8, paddingBottom: 20 },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconButtonPressed: { backgroundColor: '#0000000f' },
});
