import { startTransition, useCallback, useRef, useState } from 'react';

import { lightImpact } from '@/core/platform/haptics';
import {
  canGoNext,
  canGoPrevious,
  initialReaderTurns,
  readerTurns,
  type ReaderTurnAction,
  type ReaderTurns,
} from '@/features/news/presentation/readerTurns';
import type { ScrollAreaEvent } from '@/features/news/presentation/widgets/overscrollReporter';
import type { VerticalPagerHandle } from '@/features/news/presentation/widgets/VerticalPager';

/**
 * The reader's page turns over `readerTurns`: requests from the buttons, keys and pulls, and
 * each accepted turn played on the pager behind `pager`, with a light tap.
 * `listLength` reads the live list's length at the moment of a request.
 */
export function useReaderTurns(startIndex: number, listLength: () => number) {
  // Requests arrive in bursts between two drawings (a pull reports every move): each one is
  // applied to the state the one before it left, and an accepted turn starts the slide at once,
  // within the gesture that asked for it. Only the page is drawn, so only a page change redraws.
  const latest = useRef<ReaderTurns | null>(null);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const pager = useRef<VerticalPagerHandle>(null);

  const request = useCallback(
    (action: ReaderTurnAction) => {
      const before = latest.current ?? initialReaderTurns(startIndex);
      const after = readerTurns(before, action);
      if (after === before) return;
      latest.current = after;
      // Reported mid-slide: the redraw it brings yields to the slide's frames.
      if (after.currentIndex !== before.currentIndex)
        startTransition(() => setCurrentIndex(after.currentIndex));
      if (after.turn && after.turn !== before.turn) {
        pager.current?.animateToPage(after.turn.page);
        lightImpact();
      }
    },
    [startIndex],
  );

  const next = useCallback(
    () => request({ type: 'next', now: Date.now(), length: listLength() }),
    [listLength, request],
  );
  const previous = useCallback(
    () => request({ type: 'previous', now: Date.now(), length: listLength() }),
    [listLength, request],
  );
  const scroll = useCallback(
    (event: ScrollAreaEvent) =>
      request({ type: 'scroll', event, now: Date.now(), length: listLength() }),
    [listLength, request],
  );
  const pageChanged = useCallback(
    (page: number) => request({ type: 'pageChanged', page }),
    [request],
  );

  return {
    pager,
    currentIndex,
    canGoPrevious: canGoPrevious(currentIndex),
    canGoNext: (length: number) => canGoNext(currentIndex, length),
    next,
    previous,
    scroll,
    pageChanged,
  };
}
