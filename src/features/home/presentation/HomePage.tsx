import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { documentStoreProvider, runsOnEmbeddedStoreProvider } from '@/core/platform/documentStore';
import { currentValue, invalidate, useRegistry, useWatch } from '@/core/registry';
import { preferencesServiceProvider } from '@/core/services/preferencesService';
import { decorative } from '@/core/theme/decorative';
import { colors } from '@/core/theme/colors';
import { Text } from '@/core/theme/Text';
import { BrandAppBar } from '@/core/theme/widgets/BrandAppBar';
import { GradientButton } from '@/core/theme/widgets/GradientButton';
import { Shimmer } from '@/core/theme/widgets/Shimmer';
import { useNavigator } from '@/core/navigation';
import { overlaysProvider } from '@/core/utils/overlays';
import { useIsShown } from '@/core/utils/useIsShown';
import {
  adManagerProvider,
  adsConfigProvider,
  AdBannerWidget,
  NativeAdWidget,
} from '@/features/ads';
import type { NewsModel } from '@/features/news';
import { newsRepositoryProvider, newsStreamProvider, SmartNewsCard } from '@/features/news';
import { SavedNewsButton } from '@/features/saved';
import { showUpdateDialog } from '@/features/update';
import {
  buildFeedItems,
  effectiveNativeFrequency,
  separatorAfter,
  type FeedItem,
} from './feedLayout';
import { feedStateToDraw } from './feedDrawing';
import { checkForUpdates, checkOneTimeEvents } from './homeEvents';
import { homeStrings } from './strings';
import { OfflineNotice } from './widgets/OfflineNotice';

const SHIMMER = { baseColor: colors.brandTint, highlightColor: colors.surface } as const;

/** The first tab: the live feed of news cards with ad slots, and the one-time greetings. */
export function HomePage() {
  const registry = useRegistry();
  const navigator = useNavigator();
  // The first stories are drawn at once; later changes in the background, the newest first, so
  // that stale ones are skipped.
  const live = useWatch(newsStreamProvider);
  const state = feedStateToDraw(live, useDeferredValue(live));
  const isShown = useIsShown();
  const opening = useRef(false);
  const waitedAFrame = useFrameWaited(state.kind === 'loading');
  const navigation = useContext(NavigationContext);
  const resumeOffer = useRef<number | null>(null);

  useEffect(() => {
    // Touch the advertising configuration early so that the feed's slots find it loaded.
    registry.get(adsConfigProvider);
  }, [registry]);

  // Greetings and the update check, once per page: after the first frame drawn with the page in
  // front (it may be built while the splash still covers it).
  useEffect(() => {
    let frame: number | null = null;
    const greet = () => {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        const overlays = registry.get(overlaysProvider);
        resumeOffer.current = checkOneTimeEvents(
          registry.get(preferencesServiceProvider),
          overlays,
          (i) => navigator.push(navigator.locations.reader(i)),
        );
        void checkForUpdates(registry.get(documentStoreProvider), isShown, (config) =>
          showUpdateDialog(overlays, config),
        );
      });
    };
    const unsubscribe =
      navigation?.isFocused() === false ? navigation.addListener('focus', greet) : undefined;
    if (!unsubscribe) greet();
    return () => {
      unsubscribe?.();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [isShown, navigation, navigator, registry]);

  // The resume offer speaks of this page: it leaves when the page does (a card opened, the
  // other tab), instead of covering the reader's controls.
  useEffect(() => {
    const withdraw = () => {
      if (resumeOffer.current !== null)
        registry.get(overlaysProvider).hideSnackBar(resumeOffer.current);
      resumeOffer.current = null;
    };
    const unsubscribe = navigation?.addListener('blur', withdraw);
    return () => {
      unsubscribe?.();
      withdraw();
    };
  }, [navigation, registry]);

  const refresh = useCallback(() => invalidate(registry, newsStreamProvider), [registry]);

  const openCard = useCallback(
    async (index: number) => {
      // A second tap while the first waits for its advertisement would open two readers.
      if (opening.current) return;
      opening.current = true;
      try {
        await registry.get(adManagerProvider).showInterstitial();
      } catch {
        // An advertisement that cannot start must not keep the reader closed.
      } finally {
        opening.current = false;
      }
      if (isShown()) navigator.push(navigator.locations.reader(index));
    },
    [isShown, navigator, registry],
  );

  const seed = useCallback(() => {
    // Fire and forget: the items arrive through the live list; a failure is not reported.
    registry
      .get(newsRepositoryProvider)
      .seedDummyData()
      .catch(() => undefined);
  }, [registry]);

  let body;
  // A list that arrives within the first frame (it was fetched during the splash) is drawn
  // straight away: a skeleton built for that frame would be replaced before it was ever painted.
  if (state.kind === 'loading') body = waitedAFrame ? <NewsListSkeleton /> : null;
  else if (state.kind === 'error') body = <ErrorView onRetry={refresh} />;
  // The demo button writes, which only the embedded store allows.
  else if (state.value.length === 0)
    body = <EmptyView onSeed={registry.get(runsOnEmbeddedStoreProvider) ? seed : undefined} />;
  else body = <Feed news={state.value} onRefresh={refresh} onOpen={openCard} />;

  return (
    <View style={styles.page}>
      <BrandAppBar onSearch={() => navigator.showSearch()} actions={<SavedNewsButton />} />
      <OfflineNotice />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** True once a frame has been drawn while `waiting`; stays so. */
function useFrameWaited(waiting: boolean): boolean {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (!waiting) return;
    const frame = requestAnimationFrame(() => setWaited(true));
    return () => cancelAnimationFrame(frame);
  }, [waiting]);
  return waited;
}

function Feed({
  news,
  onRefresh,
  onOpen,
}: {
  news: readonly NewsModel[];
  onRefresh: () => void;
  onOpen: (index: number) => Promise<void>;
}) {
  const items = useMemo(() => buildFeedItems(news), [news]);

  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item }) =>
      item.type === 'card' ? (
        <FeedCard news={item.news} index={item.index} onOpen={onOpen} />
      ) : (
        <FeedSlot afterIndex={item.afterIndex} />
      ),
    [onOpen],
  );

  return (
    <View style={styles.feed}>
      <FlatList
        style={styles.list}
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        // The feed holds the newest 20 stories: drawn in one go, it is laid out once instead of
        // growing batch by batch, each batch measured again.
        initialNumToRender={items.length}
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
      />
      <AdBannerWidget />
    </View>
  );
}

/** A card of the feed: drawn again only when its record or position changes. */
const FeedCard = memo(function FeedCard({
  news,
  index,
  onOpen,
}: {
  news: NewsModel;
  index: number;
  onOpen: (index: number) => Promise<void>;
}) {
  const onTap = useCallback(() => void onOpen(index), [onOpen, index]);
  return <SmartNewsCard news={news} onTap={onTap} />;
});

/** Between two cards: a native slot after every F-th card, else an 8 gap. */
function FeedSlot({ afterIndex }: { afterIndex: number }) {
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
}

function NewsListSkeleton() {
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

function ErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <MaterialIcons {...decorative} name="error-outline" size={48} color={colors.error} />
      <Text variant="message" style={styles.errorText}>
        {homeStrings.error}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        hitSlop={4}
        style={({ pressed }) => [styles.textButton, pressed && styles.textButtonPressed]}
      >
        <Text variant="button" color="brand">
          {homeStrings.retry}
        </Text>
      </Pressable>
    </View>
  );
}

function EmptyView({ onSeed }: { onSeed?: () => void }) {
  return (
    <View style={styles.centre}>
      <MaterialIcons {...decorative} name="newspaper" size={80} color={colors.brandFaint} />
      <Text variant="message" color="textSubtle" style={styles.emptyText}>
        {homeStrings.empty}
      </Text>
      {onSeed && (
        <GradientButton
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
  page: { flex: 1, backgroundColor: colors.feedBackground },
  body: { flex: 1 },
  feed: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingTop: 8, paddingBottom: 20 },
  gap: { height: 8 },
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
  emptyText: { marginTop: 16 },
  demoFill: { marginTop: 24, borderRadius: 12 },
  demoButton: { minHeight: 40, paddingLeft: 16, paddingRight: 24 },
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
