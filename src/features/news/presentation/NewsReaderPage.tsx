import { NavigationContext } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { announce } from '@/core/platform/announce';
import { lightImpact } from '@/core/platform/haptics';
import { prefetchImage } from '@/core/platform/imageCache';
import { decodeImage } from '@/core/platform/imageDecode';
import { onKeyDown } from '@/core/platform/keyboard';
import { preferencesServiceProvider } from '@/core/services/preferencesService';
import { currentValue, useRegistry, useWatch } from '@/core/registry';
import { colors } from '@/core/theme/colors';
import { Text } from '@/core/theme/Text';
import { goRouter } from '@/core/utils/appRouter';
import { cutForDisplay, DisplayLimits } from '@/core/utils/displayText';
import { errorText } from '@/core/utils/errorText';
import { currentDialogs, showSnackBar } from '@/core/utils/overlays';
import { runWhenQuiet } from '@/core/utils/runWhenQuiet';
import { useIsShown } from '@/core/utils/useIsShown';
import { whenIdle } from '@/core/utils/whenIdle';
import { adManagerProvider } from '@/features/ads';
import { newsRepositoryProvider } from '@/features/news/data/newsProviders';
import type { NewsModel } from '@/features/news/domain/newsModel';
import { openNewsSource, shareNews } from './readerActions';
import { liveNewsSource, type ReaderItemSource } from './readerSource';
import { ReaderController, readerKeyTurn, shownPage } from './readerController';
import { picturesByDistance } from './readerPictures';
import { newsStrings } from './strings';
import { NewsDetailView } from './widgets/NewsDetailView';
import type { ScrollAreaEvent } from './widgets/overscrollReporter';
import { ReaderBackButton } from './widgets/ReaderBackButton';
import { ReaderNavigationPill } from './widgets/ReaderNavigationPill';
import { SwipeHint } from './widgets/SwipeHint';
import { VerticalPager, type VerticalPagerHandle } from './widgets/VerticalPager';

export interface NewsReaderPageProps {
  readonly index: number;
  readonly newsId?: string;
  /** The list of list mode; the live news list unless given. */
  readonly source?: ReaderItemSource;
  /** The back button's move; "/" unless given. */
  readonly onBack?: () => void;
  /** Drawn over the shown item at the top right (the save button). */
  readonly renderAction?: (news: NewsModel) => ReactNode;
}

const SWIPE_HINT_MS = 4000;
/** The pause after which the list's pictures are fetched ahead. */
const PICTURES_QUIET_MS = 500;

/**
 * The full-screen reader: the live list from a start position, or one item by identifier.
 * Pages turn only through the pill's buttons or by pulling an article past its ends.
 */
export function NewsReaderPage({
  index,
  newsId,
  source = liveNewsSource,
  onBack = goHome,
  renderAction,
}: NewsReaderPageProps) {
  const chrome = { onBack, renderAction };
  return (
    <View style={styles.screen}>
      {newsId === undefined ? (
        <ListReader index={index} source={source} {...chrome} />
      ) : (
        <SingleReader newsId={newsId} {...chrome} />
      )}
    </View>
  );
}

type Chrome = Pick<NewsReaderPageProps, 'renderAction'> & { onBack: () => void };

const goHome = () => goRouter.go('/');

function ListReader({
  index,
  source,
  onBack,
  renderAction,
}: Chrome & { index: number; source: ReaderItemSource }) {
  const registry = useRegistry();
  const news = useWatch(source.items);
  const pager = useRef<VerticalPagerHandle>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(
    () =>
      new ReaderController(index, {
        now: () => Date.now(),
        listLength: () => currentValue(registry.get(source.items))?.length ?? 0,
      }),
  );
  const turnTo = useCallback((target: number | null) => {
    if (target === null) return;
    pager.current?.animateToPage(target);
    lightImpact();
  }, []);

  const onPageChanged = useCallback(
    (page: number) => {
      controller.pageChanged(page);
      redraw();
      // The turn is told to a screen reader by the new item's headline.
      const item = currentValue(registry.get(source.items))?.[page];
      if (item) announce(cutForDisplay(item.title, DisplayLimits.title));
      // Reported mid-slide: the storage write waits for a frame with time to spare.
      if (source.remembersPosition)
        whenIdle(() => void registry.get(preferencesServiceProvider).setLastReadIndex(page));
    },
    [controller, registry, source],
  );
  const onScrollEvent = useCallback(
    (event: ScrollAreaEvent) => turnTo(controller.handleScrollEvent(event)),
    [controller, turnTo],
  );
  const onPrevious = useCallback(() => turnTo(controller.previousPage()), [controller, turnTo]);
  const onNext = useCallback(() => turnTo(controller.nextPage()), [controller, turnTo]);
  const items = news.kind === 'data' ? news.value : null;
  const renderPage = useCallback(
    (i: number) => {
      const item = items?.[i];
      return item ? <NewsPage key={item.id} news={item} onScrollEvent={onScrollEvent} /> : null;
    },
    [items, onScrollEvent],
  );

  // The list's pictures are fetched in the first pause, nearest first: a page mounted after a
  // turn then finds its picture at hand instead of receiving it in the frames after the slide.
  useEffect(() => {
    if (!items) return;
    const urls = picturesByDistance(
      items.map((item) => item.imageUrl),
      controller.currentIndex,
    );
    return runWhenQuiet(
      urls.map((url) => () => prefetchImage(url)),
      { quietMs: PICTURES_QUIET_MS },
    );
  }, [controller, items]);

  // The pictures of the pages either side are decoded while this one rests, the next first, so
  // the slide to one never waits on its decode.
  const resting = controller.currentIndex;
  useEffect(() => {
    if (!items) return;
    const near = [items[resting + 1], items[resting - 1]].flatMap((item) =>
      item ? [item.imageUrl] : [],
    );
    whenIdle(() => near.forEach((url) => void decodeImage(url)));
  }, [items, resting]);

  // A keyboard turns pages too, while the reader is the screen in front and no dialog is.
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      onKeyDown((press) => {
        const turn = readerKeyTurn(press.key);
        if (!turn || currentDialogs().length > 0) return;
        if (navigation && !navigation.isFocused()) return;
        press.preventDefault();
        turnTo(turn === 'next' ? controller.nextPage() : controller.previousPage());
      }),
    [controller, navigation, turnTo],
  );

  if (news.kind === 'loading') return <Progress />;
  if (news.kind === 'error')
    return <Message text={newsStrings.readerError(errorText(news.error))} />;
  const list = news.value;
  if (list.length === 0) return <Message text={newsStrings.noNews} />;
  const shown = list[shownPage(controller.currentIndex, list.length)];

  return (
    <>
      <VerticalPager
        ref={pager}
        count={list.length}
        page={shownPage(controller.currentIndex, list.length)}
        onPageChanged={onPageChanged}
        renderPage={renderPage}
      />
      <SwipeTutorial />
      <View style={styles.pillPlace}>
        <ReaderNavigationPill
          canGoPrevious={controller.canGoPrevious()}
          canGoNext={controller.canGoNext(list.length)}
          onPrevious={onPrevious}
          onNext={onNext}
        />
      </View>
      <ReaderBackButton onPress={onBack} />
      {shown && renderAction?.(shown)}
    </>
  );
}

/** Drawn until its flag is stored; the flag is stored 4 s after the hint first appeared. */
function SwipeTutorial() {
  const registry = useRegistry();
  const prefs = registry.get(preferencesServiceProvider);
  const hidden = prefs.isSwipeTutorialShown;
  const started = useRef(false);

  useEffect(() => {
    if (hidden || started.current) return;
    started.current = true;
    // Not cancelled on leaving: the hint was seen, so the flag is stored all the same.
    requestAnimationFrame(() => {
      setTimeout(() => void prefs.setSwipeTutorialShown(), SWIPE_HINT_MS);
    });
  }, [hidden, prefs]);

  return hidden ? null : <SwipeHint />;
}

type Lookup = { readonly id: string; readonly item: NewsModel | null };

function SingleReader({ newsId, onBack, renderAction }: Chrome & { newsId: string }) {
  const registry = useRegistry();
  const [lookup, setLookup] = useState<Lookup | null>(null);

  useEffect(() => {
    let shown = true;
    void Promise.resolve()
      .then(() => registry.get(newsRepositoryProvider).getNewsById(newsId))
      .catch(() => null)
      .then((item) => {
        if (shown) setLookup({ id: newsId, item });
      });
    return () => {
      shown = false;
    };
  }, [newsId, registry]);

  const result = lookup?.id === newsId ? lookup : null;
  const missing = result !== null && result.item === null;

  useEffect(() => {
    if (!missing) return;
    // After the frame that shows the indicator; a reader that has gone away does nothing.
    const frame = requestAnimationFrame(() => {
      showSnackBar({
        message: newsStrings.notFound,
        durationMs: 4000,
        backgroundColor: colors.brand,
      });
      goHome();
    });
    return () => cancelAnimationFrame(frame);
  }, [missing]);

  if (result?.item)
    return (
      <>
        <NewsPage news={result.item} />
        <ReaderBackButton onPress={onBack} />
        {renderAction?.(result.item)}
      </>
    );
  return <Progress />;
}

/**
 * One reader page; its actions show snack bars only while it is mounted. Memoised: a page turn
 * redraws the reader, and the pages it keeps must not be drawn again mid-slide.
 */
const NewsPage = memo(function NewsPage({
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
      isShown,
    });

  return (
    <View style={styles.fill}>
      <NewsDetailView
        title={cutForDisplay(news.title, DisplayLimits.title)}
        imageUrl={news.imageUrl}
        summary={cutForDisplay(news.summary, DisplayLimits.summary)}
        onOpenSource={() => void openSource()}
        onShare={() => shareNews(news)}
        onScrollEvent={onScrollEvent}
        testID={`news-${news.id}`}
      />
    </View>
  );
});

function Progress() {
  return (
    <View style={styles.center}>
      <ActivityIndicator color={colors.brand} size="large" testID="reader-progress" />
    </View>
  );
}

function Message({ text }: { text: string }) {
  return (
    <View style={styles.center}>
      <Text color="textOnBrand" style={styles.message}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.readerBackground },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
  pillPlace: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});
