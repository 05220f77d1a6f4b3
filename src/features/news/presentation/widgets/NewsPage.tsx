import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRegistry } from '@/core/registry';
import { cutForDisplay, DisplayLimits } from '@/core/utils/displayText';
import { overlaysProvider } from '@/core/utils/overlays';
import { useIsShown } from '@/core/utils/useIsShown';
import { adManagerProvider } from '@/features/ads';
import type { NewsModel } from '@/features/news/domain/newsModel';
import { openNewsSource, shareNews } from '@/features/news/presentation/readerActions';
import { NewsDetailView } from '@/features/news/presentation/widgets/NewsDetailView';
import type { ScrollAreaEvent } from '@/features/news/presentation/widgets/overscrollReporter';

/**
 * One reader page; its actions show snack bars only while it is mounted. Memoised: a page turn
 * redraws the reader, and the pages it keeps must not be drawn again mid-slide.
 */
export const NewsPage = memo(function NewsPage({
  news,
  onScrollEvent,
}: {
  news: NewsModel;
  onScrollEvent?: (event: ScrollAreaEvent) => void;
}) {
  const registry = useRegistry();
  const isShown = useIsShown();

  const openSource = () =>
    openNewsSource(news, {
      // The reader is the screen a house advertisement is shown over.
      showInterstitial: () => registry.get(adManagerProvider).showInterstitial(),
      showSnackBar: (options) => registry.get(overlaysProvider).showSnackBar(options),
      isShown,
    });

  return (
    <View style={styles.fill}>
      <NewsDetailView
        title={cutForDisplay(news.title, DisplayLimits.title)}
        imageUrl={news.imageUrl}
        summary={cutForDisplay(news.summary, DisplayLimits.summary)}
        onOpenSource={() => void openSource()}
        onShare={() =>
          shareNews(news, (options) => registry.get(overlaysProvider).showSnackBar(options))
        }
        onScrollEvent={onScrollEvent}
        testID={`news-${news.id}`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
