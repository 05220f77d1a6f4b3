import { ScrollView, View } from 'react-native';

import { Shimmer } from '@/core/theme/widgets/Shimmer';
import { makeStyles, useColors } from '@/core/theme/themeColors';

/** Five card-shaped shimmers while the first stories are on their way. */
export function NewsListSkeleton() {
  const styles = useStyles();
  const colors = useColors();
  const shimmer = { baseColor: colors.brandTint, highlightColor: colors.surface };
  return (
    <ScrollView contentContainerStyle={styles.listContent} testID="news-skeleton">
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.skeletonCard} testID="news-skeleton-card">
          {/* One shimmer per shape: masking a single shimmer is not available on every platform. */}
          <Shimmer {...shimmer} style={styles.skeletonPicture} />
          <View style={styles.skeletonText}>
            <Shimmer {...shimmer} style={{ width: 100, height: 12 }} />
            <Shimmer {...shimmer} style={{ marginTop: 12, alignSelf: 'stretch', height: 18 }} />
            <Shimmer {...shimmer} style={{ marginTop: 8, width: 200, height: 18 }} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  listContent: { paddingTop: 8, paddingBottom: 20 },
  skeletonCard: {
    marginLeft: 16,
    marginRight: 16,
    marginBottom: 16,
    backgroundColor: colors.surface,
    borderRadius: 20,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: colors.skeletonShadow }],
  },
  skeletonPicture: { height: 200, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  skeletonText: { padding: 16, alignItems: 'flex-start' },
}));
