import { StyleSheet, View } from 'react-native';

import { Icon } from '@/core/theme/widgets/Icon';
import { Text } from '@/core/theme/Text';
import { useColors } from '@/core/theme/themeColors';
import { Button } from '@/core/theme/widgets/Button';
import { homeStrings } from '@/features/home/presentation/strings';

/** No stories yet; with `onSeed`, a button that writes the demo stories. */
export function FeedEmptyView({ onSeed }: { onSeed?: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.centre}>
      <Icon icon="newspaper" size={80} color={colors.brandFaint} />
      <Text variant="message" color="textSubtle" style={styles.emptyText}>
        {homeStrings.empty}
      </Text>
      {onSeed && (
        <Button
          variant="gradient"
          label={homeStrings.loadDemo}
          icon="refresh"
          onPress={onSeed}
          style={styles.demoFill}
          contentStyle={styles.demoButton}
          // Drawn 40 high: the touch area reaches 48.
          touchSlop={4}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { marginTop: 16 },
  demoFill: { marginTop: 24, borderRadius: 12 },
  demoButton: { minHeight: 40, paddingLeft: 16, paddingRight: 24 },
});
