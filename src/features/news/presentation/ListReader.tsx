/*
 * Draws a vertical pager over a watched news list, with a pill of buttons, a back button and an
 * optional action on top. The position lives in useReaderTurns: the pill and the keys ask it for a
 * turn, the articles feed it their scroll events, and the pager reports the page reached through
 * onPageChanged. The list can change beneath that position, so the index is fitted to the present
 * length on each render.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentValue, useRegistry, useWatch } from '@/core/registry';
import { errorText } from '@/core/utils/errorText';
import { useSnackBarInset } from '@/core/utils/useSnackBarInset';
import { useReaderTurns } from './hooks/useReaderTurns';
import { usePageArrival } from './hooks/usePageArrival';
import { useNeighboursDecoded } from './hooks/useNeighboursDecoded';
import { usePicturesAhead } from './hooks/usePicturesAhead';
import { useReaderKeys } from './hooks/useReaderKeys';
import type { ReaderChrome } from './readerChrome';
import type { ReaderItemSource } from './readerSource';
import { shownPage } from './readerTurns';
import { newsStrings } from './strings';
import { NewsPage } from './widgets/NewsPage';
import { ReaderBackButton } from './widgets/ReaderBackButton';
import { ReaderNavigationPill } from './widgets/ReaderNavigationPill';
import { ReaderMessage, ReaderProgress } from './widgets/ReaderStatus';
import { SwipeTutorial } from './widgets/SwipeTutorial';
import { VerticalPager } from './widgets/VerticalPager';

/** The reader over a list from a start position: pages turn by the pill, keys, or a pull. */
export function ListReader({
  index,
  source,
  onBack,
  renderAction,
}: ReaderChrome & { index: number; source: ReaderItemSource }) {
  const registry = useRegistry();
  const insets = useSafeAreaInsets();
  const news = useWatch(source.items);
  // Reads the length from the registry when called, not from this render, so the callback stays
  // the same when the list changes and a turn still sees the present length. Without a value the
  // length counts as 0.
  const listLength = useCallback(
    () => currentValue(registry.get(source.items))?.length ?? 0,
    [registry, source],
  );
  const { pager, currentIndex, canGoPrevious, canGoNext, next, previous, scroll, pageChanged } =
    useReaderTurns(index, listLength);
  const arrive = usePageArrival(source);
  const onPageChanged = useCallback(
    (page: number) => {
      pageChanged(page);
      arrive(page);
    },
    [arrive, pageChanged],
  );
  const items = news.kind === 'data' ? news.value : null;
  const renderPage = useCallback(
    (i: number) => {
      // Keyed by item, not by position: when a new story shifts the list, the page at i mounts
      // afresh and keeps nothing of the state of the item that was there. Without a list, or with
      // i past its end, nothing is drawn.
      const item = items?.[i];
      return item ? <NewsPage key={item.id} news={item} onScrollEvent={scroll} /> : null;
    },
    [items, scroll],
  );
  // Snack bars float above the pill, not over its buttons.
  const [pillHeight, setPillHeight] = useState(0);
  // Snack bars float above the pill, which sits above the navigation bar.
  useSnackBarInset(pillHeight > 0 ? insets.bottom + PILL_BOTTOM + pillHeight : 0);
  usePicturesAhead(items, currentIndex);
  useNeighboursDecoded(items, currentIndex);
  useReaderKeys(next, previous);

  // The early returns stand below the last hook, so the hooks run in the same order whether the
  // list is loading, failed or there.
  if (news.kind === 'loading') return <ReaderProgress />;
  // Neither is a dead end: the back button of a page stays.
  if (news.kind === 'error')
    return (
      <>
        <ReaderMessage text={newsStrings.readerError(errorText(news.error))} />
        <ReaderBackButton onPress={onBack} />
      </>
    );
  const list = news.value;
  if (list.length === 0)
    return (
      <>
        <ReaderMessage text={newsStrings.noNews} />
        <ReaderBackButton onPress={onBack} />
      </>
    );
  // Needs a non-empty list, hence the return above. With ten items and a start index of 15 this
  // gives page 9.
  const page = shownPage(currentIndex, list.length);
  const shown = list[page];

  return (
    <>
      <VerticalPager
        ref={pager}
        count={list.length}
        page={page}
        onPageChanged={onPageChanged}
        renderPage={renderPage}
      />
      <SwipeTutorial />
      <View
        style={[styles.pillPlace, { bottom: insets.bottom + PILL_BOTTOM }]}
        testID="reader-pill-place"
        onLayout={(e) => setPillHeight(e.nativeEvent.layout.height)}
      >
        <ReaderNavigationPill
          canGoPrevious={canGoPrevious}
          canGoNext={canGoNext(list.length)}
          onPrevious={previous}
          onNext={next}
        />
      </View>
      <ReaderBackButton onPress={onBack} />
      {shown && renderAction?.(shown)}
    </>
  );
}

/**
 * Counted both in the pill's place and in the snack bar inset: with a bottom inset of 20 and a
 * pill 50 high, the inset is 20 + 30 + 50 = 100. Until the pill has been measured it is 0.
 */
const PILL_BOTTOM = 30;

const styles = StyleSheet.create({
  // Its bottom: PILL_BOTTOM above the navigation bar (gesture or buttons).
  pillPlace: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});
