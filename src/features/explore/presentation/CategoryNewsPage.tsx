import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNavigator } from '@/core/navigation';
import { invalidate, useRegistry, useWatch } from '@/core/registry';
import { decorative } from '@/core/theme/decorative';
import { Text } from '@/core/theme/Text';
import { makeStyles, useColorSet, useColors } from '@/core/theme/themeColors';
import { AppBarIconButton } from '@/core/theme/widgets/AppBarIconButton';
import { ErrorView } from '@/core/theme/widgets/ErrorView';
import { FeedEmptyView } from '@/features/home';
import { SmartNewsCard, categoryNewsProvider, type NewsModel } from '@/features/news';
import { leaveCategoryList } from './categoryNavigation';
import { categoryColors, getCategoryStyle } from './categoryStyle';
import { exploreStrings } from './strings';

/** One category's newest items, live, as the feed's cards; a card opens the reader over them. */
export function CategoryNewsPage({ name }: { name: string }) {
  const navigator = useNavigator();
  const registry = useRegistry();
  const colors = useColors();
  const styles = useStyles();
  const entry = categoryNewsProvider(name);
  const news = useWatch(entry);
  const { icon, color } = getCategoryStyle(name);
  const paint = categoryColors(color, useColorSet().dark);

  const renderItem = useCallback<ListRenderItem<NewsModel>>(
    ({ item, index }) => (
      <SmartNewsCard
        news={item}
        onTap={() => navigator.push(navigator.locations.categoryReader(name, index))}
      />
    ),
    [name, navigator],
  );

  let body;
  if (news.kind === 'loading')
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brand} size="large" testID="category-loading" />
      </View>
    );
  else if (news.kind === 'error') body = <ErrorView onRetry={() => invalidate(registry, entry)} />;
  else if (news.value.length === 0) body = <FeedEmptyView />;
  else
    body = (
      <FlatList
        style={styles.list}
        data={news.value}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.listContent}
        testID="category-list"
      />
    );

  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.barArea}>
        <View style={styles.bar}>
          <AppBarIconButton
            icon="arrow-back"
            label={exploreStrings.backLabel}
            onPress={() => leaveCategoryList(navigator)}
            testID="category-back"
            style={styles.back}
          />
          <View style={[styles.badge, { backgroundColor: paint.badge }]}>
            <MaterialIcons
              {...decorative}
              name={icon}
              size={22}
              color={paint.icon}
              testID={`category-icon-${icon}`}
            />
          </View>
          <Text
            variant="barTitle"
            style={styles.title}
            accessibilityRole="header"
            numberOfLines={1}
          >
            {name}
          </Text>
        </View>
      </SafeAreaView>
      {body}
    </View>
  );
}

function Gap() {
  return <View style={useStyles().gap} />;
}

const useStyles = makeStyles(({ colors }) => ({
  // The home feed's page and bar.
  page: { flex: 1, backgroundColor: colors.feedBackground },
  barArea: { backgroundColor: colors.surface },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
  back: { marginLeft: 8, marginRight: 0 },
  badge: { marginLeft: 8, padding: 6, borderRadius: 20 },
  title: { flex: 1, marginLeft: 12, marginRight: 16 },
  list: { flex: 1 },
  listContent: { paddingTop: 8, paddingBottom: 20 },
  gap: { height: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
