import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { NewsModel } from '@/features/news/domain/newsModel';
import { NewsCardCell } from './NewsCardCell';
import type { NewsCardListProps } from './newsCardListProps';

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

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 8, paddingBottom: 20 },
  gap: { height: 8 },
});
