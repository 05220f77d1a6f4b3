import { memo, useMemo } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { currentValue, useRegistry } from '@/core/registry';
import { adsConfigProvider, AdBannerWidget, NativeAdWidget } from '@/features/ads';
import type { NewsModel } from '@/features/news';
import { NewsCardCell } from '@/features/news';
import {
  buildFeedItems,
  effectiveNativeFrequency,
  separatorAfter,
} from '@/features/home/presentation/feedLayout';
import { useBuildUnderWay } from '@/core/navigation';
import { useColors } from '@/core/theme/themeColors';
import { useGrowingCount } from '@/core/utils/useGrowingCount';

// The browser builds the first card (with the slot after it) at once and then two more cards
// with their slots per step, beneath the splash, which waits for the last: built in one go they
// would hold the page for one long task, and one card a step outlasts the splash on a slow
// phone. The phone builds them in one go.
const FIRST_SCREEN_ITEMS = Platform.OS === 'web' ? 2 : Number.MAX_SAFE_INTEGER;
const ITEMS_PER_STEP = 4;

/** The news cards with their ad slots, pulled down to refresh, over the banner. */
export function Feed({
  news,
  onRefresh,
  onOpen,
}: {
  news: readonly NewsModel[];
  onRefresh: () => void;
  onOpen: (index: number) => Promise<void>;
}) {
  const colors = useColors();
  const all = useMemo(() => buildFeedItems(news), [news]);
  const drawn = useGrowingCount(all.length, FIRST_SCREEN_ITEMS, ITEMS_PER_STEP);
  const items = useMemo(() => (drawn < all.length ? all.slice(0, drawn) : all), [all, drawn]);
  useBuildUnderWay(drawn < all.length);

  return (
    <View style={styles.feed}>
      <ScrollView
        style={styles.list}
        // The feed holds the newest 20 stories, all drawn: a plain scroll view draws the cards
        // that come with the render that brings them (a virtualised list adds them in a
        // later, blocking render of its own, once it has measured what it holds).
        contentContainerStyle={styles.listContent}
        testID="news-feed"
        refreshControl={
          // The gesture ends at once; fresh data arrives through the live list.
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        }
      >
        {items.map((item) =>
          item.type === 'card' ? (
            <NewsCardCell key={item.key} news={item.news} index={item.index} onOpen={onOpen} />
          ) : (
            <FeedSlot key={item.key} afterIndex={item.afterIndex} />
          ),
        )}
      </ScrollView>
      <AdBannerWidget />
    </View>
  );
}

/** Between two cards: a native slot after every F-th card, else an 8 gap. Drawn once. */
const FeedSlot = memo(function FeedSlot({ afterIndex }: { afterIndex: number }) {
  const registry = useRegistry();
  // Read, not watched: the slot takes the frequency current when it is drawn. Whether native
  // advertising is on is the native slot's own business.
  const frequency = effectiveNativeFrequency(
    currentValue(registry.get(adsConfigProvider))?.native.frequency,
  );
  return separatorAfter(afterIndex, frequency) === 'native' ? (
    <NativeAdWidget />
  ) : (
    <View style={styles.gap} />
  );
});

const styles = StyleSheet.create({
  feed: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingTop: 8, paddingBottom: 20 },
  gap: { height: 8 },
});
