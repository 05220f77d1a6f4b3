import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
} from 'react-native';

import type { Registry } from '@/core/registry';
import { decorative } from '@/core/theme/decorative';
import { colors } from '@/core/theme/colors';
import { Text } from '@/core/theme/Text';
import { typeScale } from '@/core/theme/typography';
import { navigatorProvider } from '@/core/navigation';
import { SmartNewsCard } from './widgets/SmartNewsCard';
import { newsRepositoryProvider } from '@/features/news/data/newsProviders';
import type { NewsModel } from '@/features/news/domain/newsModel';
import { newsStrings } from './strings';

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

  readonly searchFieldLabel = newsStrings.searchHint;

  readonly searchFieldStyle: TextStyle = typeScale.message;

  buildLeading({ close }: SearchBarControls): ReactNode {
    return (
      <IconButton
        icon="arrow-back"
        label={newsStrings.back}
        testID="search-back"
        onPress={() => close('')}
      />
    );
  }

  buildActions({ query, clear }: SearchBarControls): ReactNode {
    return query === '' ? null : (
      <IconButton icon="clear" label={newsStrings.clear} testID="search-clear" onPress={clear} />
    );
  }

  /** The same prompt whatever is typed: nothing is searched before a submission. */
  buildSuggestions(): ReactNode {
    return (
      <View style={styles.centre}>
        <Text variant="callout" color="textMuted">
          {newsStrings.suggestions}
        </Text>
      </View>
    );
  }

  /** Each call searches anew; `query` is used exactly as typed. */
  buildResults(query: string): ReactNode {
    if (query === '') {
      return (
        <View style={styles.centre}>
          <Text style={styles.plain}>{newsStrings.emptyQuery}</Text>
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

  const openItem = (id: string) => {
    const navigator = registry.get(navigatorProvider);
    navigator.push(navigator.locations.newsItem(id));
  };

  if (outcome.kind === 'running') {
    return (
      <View style={styles.centre}>
        {/* The theme's primary, as Material draws it; the web default would be blue. */}
        <ActivityIndicator size="large" color={colors.brand} testID="search-progress" />
      </View>
    );
  }
  if (outcome.kind === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={styles.plain}>{newsStrings.searchFailed}</Text>
      </View>
    );
  }
  if (outcome.items.length === 0) {
    return (
      <View style={styles.centre}>
        <MaterialIcons {...decorative} name="search-off" size={64} color={colors.textMuted} />
        <Text variant="message" color="textMuted" style={styles.noResults}>
          {newsStrings.noResults}
        </Text>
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
        <SmartNewsCard news={item} onTap={() => openItem(item.id)} />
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
  icon: ComponentProps<typeof MaterialIcons>['name'];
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
      <MaterialIcons {...decorative} name={icon} size={24} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  plain: { textAlign: 'center' },
  noResults: { marginTop: 16 },
  list: { paddingTop: 8, paddingBottom: 20 },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconButtonPressed: { backgroundColor: colors.pressedOverlay },
});
