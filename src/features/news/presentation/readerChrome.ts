import type { ReactNode } from 'react';

import type { Navigator } from '@/core/navigation';
import type { NewsModel } from '@/features/news/domain/newsModel';

/** What both readers draw around the item: the back button's move and the top-right action. */
export interface ReaderChrome {
  readonly onBack: () => void;
  /** Drawn over the shown item at the top right (the save button). */
  readonly renderAction?: (news: NewsModel) => ReactNode;
}

export const goHome = (navigator: Navigator) => navigator.go(navigator.locations.home());
