import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, Pressable, TextInput, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon, type IconChoice } from '@/core/theme/widgets/Icon';
import { onKeyDown } from '@/core/platform/keyboard';
import { useRegistry } from '@/core/registry';
import { dialogsProvider } from '@/core/utils/overlays';
import { newsStrings } from '@/features/news/presentation/strings';
import { makeStyles, useColors } from '@/core/theme/themeColors';

export interface SearchPageProps {
  /** The field's hint, and its name for a screen reader. */
  readonly fieldLabel: string;
  readonly fieldStyle?: TextStyle;
  /** Shown while the field is being edited. */
  readonly suggestions: ReactNode;
  /**
   * The view of one submitted query, exactly as typed; mounted anew for every submission (the
   * field resting `TYPING_PAUSE_MS` after a change submits it, Enter at once).
   */
  readonly Results: ComponentType<{ query: string }>;
  readonly onClose: () => void;
}

type Body = 'suggestions' | 'results';

/** How long the field rests before what it holds is searched. */
export const TYPING_PAUSE_MS = 300;

/** The search page: a bar with back, field and clear; suggestions while typing, results on submit. */
export function SearchPage({
  fieldLabel,
  fieldStyle,
  suggestions,
  Results,
  onClose,
}: SearchPageProps) {
  const colors = useColors();
  const styles = useStyles();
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
        onClose();
      }),
    [onClose, registry],
  );

  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopPause = () => {
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = null;
  };
  useEffect(() => stopPause, []);
  const submit = (text: string) => {
    stopPause();
    setBody('results');
    setSubmitted((s) => ({ text, count: s.count + 1 }));
  };
  const change = (text: string) => {
    setQuery(text);
    stopPause();
    // An emptied field shows the prompt again; the empty-query text is for an empty submission.
    if (text === '') setBody('suggestions');
    else pause.current = setTimeout(() => submit(text), TYPING_PAUSE_MS);
  };

  const clear = () => {
    stopPause();
    setQuery('');
    setBody('suggestions');
    setFocusRequests((n) => n + 1);
  };

  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.barArea}>
        <View style={styles.bar}>
          <IconButton
            icon="arrow-back"
            label={newsStrings.back}
            testID="search-back"
            onPress={onClose}
          />
          <TextInput
            ref={input}
            value={query}
            onChangeText={change}
            onFocus={() => setBody('suggestions')}
            onSubmitEditing={() => submit(query)}
            autoFocus
            returnKeyType="search"
            enterKeyHint="search"
            placeholder={fieldLabel}
            accessibilityLabel={fieldLabel}
            placeholderTextColor={colors.textHint}
            selectionColor={colors.brand}
            cursorColor={colors.brand}
            autoCorrect={false}
            style={[styles.field, styles.noOutline, fieldStyle]}
            testID="search-field"
          />
          {query === '' ? null : (
            <IconButton
              icon="clear"
              label={newsStrings.clear}
              testID="search-clear"
              onPress={clear}
            />
          )}
        </View>
      </SafeAreaView>
      <View style={styles.body} key={body === 'results' ? `results-${submitted.count}` : 'input'}>
        {body === 'results' ? <Results query={submitted.text} /> : suggestions}
      </View>
    </View>
  );
}

function IconButton({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: IconChoice;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, pressed && styles.iconButtonPressed]}
    >
      <Icon icon={icon} size={24} color={colors.textMuted} />
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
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
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconButtonPressed: { backgroundColor: colors.pressedOverlay },
}));
