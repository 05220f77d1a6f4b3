import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { onKeyDown } from '@/core/platform/keyboard';
import { useRegistry } from '@/core/registry';
import { colors } from '@/core/theme/colors';
import { dialogsProvider } from '@/core/utils/overlays';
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
  const registry = useRegistry();
  const [query, setQuery] = useState('');
  const [body, setBody] = useState<Body>('suggestions');
  // Every submission draws the results anew, so the same text searches again.
  const [submitted, setSubmitted] = useState({ text: '', count: 0 });
  const input = useRef<TextInput>(null);
  // Clearing hands the keyboard back to the field.
  const [focusRequests, setFocusRequests] = useState(0);
  useEffect(() => {
    if (focusRequests > 0) input.current?.focus();
  }, [focusRequests]);
  // Escape leaves the search as its back button does (a dialog over it takes the key first).
  useEffect(
    () =>
      onKeyDown((press) => {
        if (press.key !== 'Escape' || registry.get(dialogsProvider).length > 0) return;
        press.preventDefault();
        onClose('');
      }),
    [onClose, registry],
  );

  const controls: SearchBarControls = {
    query,
    close: onClose,
    clear: () => {
      setQuery('');
      setBody('suggestions');
      setFocusRequests((n) => n + 1);
    },
  };

  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.barArea}>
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
            accessibilityLabel={delegate.searchFieldLabel}
            placeholderTextColor={colors.textHint}
            selectionColor={colors.brand}
            cursorColor={colors.brand}
            autoCorrect={false}
            style={[styles.field, styles.noOutline, delegate.searchFieldStyle]}
            testID="search-field"
          />
          {delegate.buildActions(controls)}
        </View>
      </SafeAreaView>
      <View style={styles.body} key={body === 'results' ? `results-${submitted.count}` : 'input'}>
        {body === 'results' ? delegate.buildResults(submitted.text) : delegate.buildSuggestions()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  barArea: { backgroundColor: colors.surface },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.surface,
  },
  field: {
    flex: 1,
    height: 56,
    paddingHorizontal: 12,
    color: colors.text,
    borderWidth: 0,
  },
  // react-native-web draws a focus ring around inputs; the bar has no border.
  noOutline: (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle,
  body: { flex: 1 },
});
