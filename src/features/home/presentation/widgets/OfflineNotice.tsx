import { View } from 'react-native';

import { Text } from '@/core/theme/Text';
import { makeStyles } from '@/core/theme/themeColors';
import { useNewsFromCache } from '@/features/news';
import { homeStrings } from '@/features/home/presentation/strings';

/** A quiet line above the feed while it comes only from the cache; gone once the server answers. */
export function OfflineNotice() {
  const styles = useStyles();
  const fromCache = useNewsFromCache();
  if (!fromCache) return null;
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite" testID="offline-notice">
      <Text variant="caption" color="textSecondary">
        {homeStrings.offline}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    alignItems: 'center',
    backgroundColor: colors.brandTint,
  },
}));
