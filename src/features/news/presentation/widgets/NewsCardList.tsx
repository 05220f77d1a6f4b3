import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { NewsModel } from '@/features/news/domain/newsModel';
import { SmartNewsCard } from './SmartNewsCard';

export interface NewsCardListProps {
  readonly items: readonly NewsModel[];
  /** A card was tapped: its position in `items`. */
  readonly onOpen: (index: number) => void;
  readonly testID?: string;
}

/**
 * A list of news cards that may run long (the saved items, a category's): cells mounted as they
 * come near the screen, each drawn again only when its record or position changes.
 */
export function NewsCardList({ items, onOpen, testID }: NewsCardListProps) {
  const renderItem = useCallback<ListRenderItem<NewsModel>>(
    ({ item, index }) => <NewsCardCell news={item} index={index} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      style={styles.list}
      data={items}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

/** A card of a list: drawn again only when its record or position changes. */
export const NewsCardCell = memo(function NewsCardCell({
  news,
  index,
  onOpen,
}: {
  news: NewsModel;
  index: number;
  onOpen: (index: number) => void | Promise<void>;
}) {
  const onTap = useCallback(() => void onOpen(index), [onOpen, index]);
  return <SmartNewsCard news={news} onTap={onTap} />;
});

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 8, paddingBottom: 20 },
  gap: { height: 8 },
});
