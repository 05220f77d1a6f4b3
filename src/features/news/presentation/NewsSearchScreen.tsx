import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { useRegistry } from '../../../core/registry';
import { Brand, argb } from '../../../core/theme/colors';
import { NewsSearchDelegate, type SearchBarControls } from './newsSearchDelegate';

/** The full-screen search, opened over the current screen with an empty, focused field. */
export function NewsSearchScreen() {
  const registry = useRegistry();
  const navigation = useNavigation();
  // A new delegate for every opening, over the registry of the screen that opened it.
  const delegate = useMemo(() => new NewsSearchDelegate(registry), [registry]);
  // The openers ignore what the search returns.
  const close = useCallback(() => navigation.goBack(), [navigation]);
  return <SearchPage delegate={delegate} onClose={close} />;
}

type Body = 'suggestions' | 'results';

/** The page around a delegate: bar with field, suggestions while typing, results on submit. */
export function SearchPage({
  delegate,
  onClose,
}: {
  delegate: NewsSearchDelegate;
  onClose: (result: string) => void;
}) {
  const [query, setQuery] = useState('');
  const [body, setBody] = useState<Body>('suggestions');
  // Every submission draws the results anew, so the same text searches again.
  const [submitted, setSubmitted] = useState({ text: '', count: 0 });
  const input = useRef<TextInput>(null);

  const controls: SearchBarControls = {
    query,
    close: onClose,
    clear: () => {
      setQuery('');
      setBody('suggestions');
      input.current?.focus();
    },
  };

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        {delegate.buildLeading(controls)}
        <TextInput
          ref={input}
          value={query}
          onChangeText={setQuery}
          onFocus={() => setBody('suggestions')}
          onSubmitEditing={() => {
            setBody('results');
            setSubmitted((s) => ({ text: query, count: s.count + 1 }));
          }}
          autoFocus
          returnKeyType="search"
          enterKeyHint="search"
          placeholder={delegate.searchFieldLabel}
          placeholderTextColor="#00000099"
          selectionColor={argb(Brand.teal)}
          cursorColor={argb(Brand.teal)}
          autoCorrect={false}
          style={[styles.field, styles.noOutline, delegate.searchFieldStyle]}
          testID="search-field"
        />
        {delegate.buildActions(controls)}
      </View>
      <View style={styles.body} key={body === 'results' ? `results-${submitted.count}` : 'input'}>
        {body === 'results' ? delegate.buildResults(submitted.text) : delegate.buildSuggestions()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: 'white',
  },
  field: {
    flex: 1,
    height: 56,
    paddingHorizontal: 12,
    color: '#000000dd',
    borderWidth: 0,
  },
  // react-native-web draws a focus ring around inputs; the bar has no border.
  noOutline: Platform.OS === 'web' ? ({ outlineWidth: 0 } as const) : {},
  body: { flex: 1 },
});
