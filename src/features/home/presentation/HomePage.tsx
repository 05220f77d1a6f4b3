import { useCallback, useDeferredValue, useEffect } from 'react';
import { View } from 'react-native';

import { runsOnEmbeddedStoreProvider } from '@/core/platform/documentStore';
import { invalidate, useRegistry } from '@/core/registry';
import { BrandAppBar } from '@/core/theme/widgets/BrandAppBar';
import { useNavigator } from '@/core/navigation';
import { useIsShown } from '@/core/utils/useIsShown';
import { adsConfigProvider } from '@/features/ads';
import { newsRepositoryProvider, newsStreamProvider, useNewsStream } from '@/features/news';
import { SavedNewsButton } from '@/features/saved';
import { feedStateToDraw } from './feedDrawing';
import { useCardOpening } from './hooks/useCardOpening';
import { useFrameWaited } from './hooks/useFrameWaited';
import { useGreetings } from './hooks/useGreetings';
import { Feed } from './widgets/Feed';
import { FeedEmptyView } from './widgets/FeedEmptyView';
import { FeedErrorView } from './widgets/FeedErrorView';
import { NewsListSkeleton } from './widgets/NewsListSkeleton';
import { OfflineNotice } from './widgets/OfflineNotice';
import { makeStyles } from '@/core/theme/themeColors';

/** The first tab: the live feed of news cards with ad slots, and the one-time greetings. */
export function HomePage() {
  const styles = useStyles();
  const registry = useRegistry();
  const navigator = useNavigator();
  // The first stories are drawn at once; later changes in the background, the newest first, so
  // that stale ones are skipped.
  const live = useNewsStream();
  const state = feedStateToDraw(live, useDeferredValue(live));
  const isShown = useIsShown();
  const waitedAFrame = useFrameWaited(state.kind === 'loading');
  const openCard = useCardOpening(isShown);
  useGreetings(isShown);

  useEffect(() => {
    // Touch the advertising configuration early so that the feed's slots find it loaded.
    registry.get(adsConfigProvider);
  }, [registry]);

  const refresh = useCallback(() => invalidate(registry, newsStreamProvider), [registry]);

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
  else if (state.kind === 'error') body = <FeedErrorView onRetry={refresh} />;
  // The demo button writes, which only the embedded store allows.
  else if (state.value.length === 0)
    body = <FeedEmptyView onSeed={registry.get(runsOnEmbeddedStoreProvider) ? seed : undefined} />;
  else body = <Feed news={state.value} onRefresh={refresh} onOpen={openCard} />;

  return (
    <View style={styles.page}>
      <BrandAppBar onSearch={() => navigator.showSearch()} actions={<SavedNewsButton />} />
      <OfflineNotice />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.feedBackground },
  body: { flex: 1 },
}));
