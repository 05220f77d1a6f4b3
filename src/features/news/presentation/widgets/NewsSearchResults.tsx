/*
 * Draws the body of the news search: a fixed prompt before submission, then the outcome of the
 * submitted query. An empty query is answered with a message before the search hook is reached.
 * Otherwise the hook's outcome picks between progress, failure, nothing found and a list of cards,
 * and tapping a card pushes that item's reader.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { Icon } from '@/core/theme/widgets/Icon';
import { Text } from '@/core/theme/Text';
import { useNavigator } from '@/core/navigation';
import { useNewsSearch } from '@/features/news/presentation/hooks/useNewsSearch';
import { newsStrings } from '@/features/news/presentation/strings';
import { SmartNewsCard } from '@/features/news/presentation/widgets/SmartNewsCard';
import { useColors } from '@/core/theme/themeColors';

/** The same prompt whatever is typed: nothing is searched before a submission. */
export function NewsSearchSuggestions() {
  return (
    <View style={styles.centre}>
      <Text variant="callout" color="textMuted">
        {newsStrings.suggestions}
      </Text>
    </View>
  );
}

/** What a submitted query finds; an empty one is not searched. */
export function NewsSearchResults({ query }: { query: string }) {
  // Just the exact empty string stops here; a query of spaces goes on to the search.
  if (query === '') {
    return (
      <View style={styles.centre}>
        <Text style={styles.plain}>{newsStrings.emptyQuery}</Text>
      </View>
    );
  }
  // The search lives in its own component because a hook cannot be called conditionally: an empty
  // query never mounts it.
  return <FoundNews query={query} />;
}

function FoundNews({ query }: { query: string }) {
  const colors = useColors();
  const outcome = useNewsSearch(query);
  const navigator = useNavigator();

  // Running and failed are ruled out first, since the items are read from what remains. An empty
  // result is thus told apart from a failed search.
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
        <Icon icon="search-off" size={64} color={colors.textMuted} />
        <Text variant="message" color="textMuted" style={styles.noResults}>
          {newsStrings.noResults}
        </Text>
      </View>
    );
  }
  // With the keyboard still open, a tap on a card opens it at once; by default the first tap would
  // just close the keyboard.
  return (
    <FlatList
      data={outcome.items}
      keyExtractor={(item) => item.id}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      testID="search-results"
      renderItem={({ item }) => (
        // The search stays beneath the reader, so back returns to these results.
        <SmartNewsCard
          news={item}
          onTap={() => navigator.push(navigator.locations.newsItem(item.id))}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  plain: { textAlign: 'center' },
  noResults: { marginTop: 16 },
  list: { paddingTop: 8, paddingBottom: 20 },
});
