import { useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { Icon } from '@/core/theme/widgets/Icon';
import { Text } from '@/core/theme/Text';
import { BackAppBar } from '@/core/theme/widgets/BackAppBar';
import { useNavigator } from '@/core/navigation';
import { SmartNewsCard, type NewsModel } from '@/features/news';
import { useSavedNewsModels } from '@/features/saved/presentation/hooks/useSavedNews';
import { leaveSavedList } from './savedNavigation';
import { SavedStrings } from './strings';
import { makeStyles, useColors } from '@/core/theme/themeColors';

/** The saved items as the feed's cards, newest saved first; a tap reads them offline. */
export function SavedNewsPage() {
  const colors = useColors();
  const styles = useStyles();
  const items = useSavedNewsModels();
  const navigator = useNavigator();

  const renderItem = useCallback<ListRenderItem<NewsModel>>(
    ({ item, index }) => (
      <SmartNewsCard
        news={item}
        onTap={() => navigator.push(navigator.locations.savedReader(index))}
      />
    ),
    [navigator],
  );

  return (
    <View style={styles.page}>
      <BackAppBar
        title={SavedStrings.listTitle}
        backLabel={SavedStrings.backLabel}
        onBack={() => leaveSavedList(navigator)}
        backTestID="saved-back"
        titleColor="brandDark"
      />
      {items.length === 0 ? (
        <View style={styles.centre}>
          <Icon icon="bookmark-border" size={80} color={colors.brandFaint} />
          <Text variant="message" color="textSubtle" style={styles.emptyText}>
            {SavedStrings.emptyText}
          </Text>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={items}
          keyExtractor={(item) => item.id}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.listContent}
          testID="saved-list"
        />
      )}
    </View>
  );
}

function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

const useStyles = makeStyles(({ colors }) => ({
  // The home feed's page.
  page: { flex: 1, backgroundColor: colors.feedBackground },
  list: { flex: 1 },
  listContent: { paddingTop: 8, paddingBottom: 20 },
  gap: { height: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { marginTop: 16, textAlign: 'center' },
}));
