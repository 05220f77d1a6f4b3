import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/core/theme/Text';
import { useColors } from '@/core/theme/themeColors';

/** The reader waiting for its item or list. */
export function ReaderProgress() {
  const colors = useColors();
  return (
    <View style={styles.center}>
      <ActivityIndicator color={colors.brand} size="large" testID="reader-progress" />
    </View>
  );
}

/** A line in the middle of the reader, in place of items (none, or an error). */
export function ReaderMessage({ text }: { text: string }) {
  return (
    <View style={styles.center}>
      <Text color="textOnShade" style={styles.message}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
});
