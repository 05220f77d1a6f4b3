import type { NewsModel } from '@/features/news/domain/newsModel';

export interface NewsCardListProps {
  readonly items: readonly NewsModel[];
  /** A card was tapped: its position in `items`. */
  readonly onOpen: (index: number) => void;
  readonly testID?: string;
}
