import { View } from 'react-native';

import { Text } from '@/core/theme/Text';
import { makeStyles } from '@/core/theme/themeColors';
import { adsStrings } from '@/features/ads/presentation/strings';

/**
 * The visible mark of a house advertisement, laid over its picture's top-left corner, so that a
 * reader can tell it from the news (AdMob's own slots carry theirs).
 */
export function AdLabel() {
  const styles = useStyles();
  return (
    <View style={styles.label} pointerEvents="none" testID="ad-label">
      <Text variant="badge" color="textOnShade">
        {adsStrings.advertisement}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  label: {
    position: 'absolute',
    top: 4,
    left: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.badgeBackground,
  },
}));
