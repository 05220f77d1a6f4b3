import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useWatch } from '@/core/registry';
import { newsFromCacheProvider } from '@/features/news';

export const OFFLINE_NOTICE = 'অফলাইন — আগে পাওয়া খবর দেখানো হচ্ছে';

/** A quiet line above the feed while it comes only from the cache; gone once the server answers. */
export function OfflineNotice() {
  const fromCache = useWatch(newsFromCacheProvider);
  const { colors } = useTheme();
  if (!fromCache) return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.surfaceVariant }]}
      accessibilityLiveRegion="polite"
      testID="offline-notice"
    >
      <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
        {OFFLINE_NOTICE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 6, alignItems: 'center' },
});
