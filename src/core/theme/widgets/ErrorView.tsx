import { Pressable, View } from 'react-native';

import { Icon } from './Icon';
import { Text } from '@/core/theme/Text';
import { makeStyles, useColors } from '@/core/theme/themeColors';
import { themeStrings } from '@/core/theme/strings';

/** Something could not be read: the message and a button that reads again. */
export function ErrorView({ onRetry }: { onRetry: () => void }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.centre} testID="error-view">
      <Icon icon="error" size={48} color={colors.error} />
      <Text variant="message" style={styles.errorText}>
        {themeStrings.error}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        hitSlop={4}
        style={({ pressed }) => [styles.textButton, pressed && styles.textButtonPressed]}
      >
        <Text variant="button" color="brand">
          {themeStrings.retry}
        </Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  // The default text colour (body medium), as no colour of its own is given.
  errorText: { marginTop: 16 },
  textButton: {
    marginTop: 8,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    justifyContent: 'center',
  },
  textButtonPressed: { backgroundColor: colors.brandPressed },
}));
