import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { Shimmer } from '@/core/theme/widgets/Shimmer';

const SHIMMER = { baseColor: colors.brandTint, highlightColor: colors.surface } as const;

/** Five card-shaped shimmers while the first stories are on their way. */
export function NewsListSkeleton() {
  return (
    <ScrollView contentContainerStyle={styles.listContent} testID="news-skeleton">
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.skeletonCard} testID="news-skeleton-card">
          {/* One shimmer per shape: masking a single shimmer is not available on every platform. */}
          <Shimmer {...SHIMMER} style={styles.skeletonPicture} />
          <View style={styles.skeletonText}>
            <Shimmer {...SHIMMER} style={{ width: 100, height: 12 }} />
            <Shimmer {...SHIMMER} style={{ marginTop: 12, alignSelf: 'stretch', height: 18 }} />
            <Shimmer {...SHIMMER} style={{ marginTop: 8, width: 200, height: 18 }} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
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
});
