/*
 * Shows the live news of one category under an app bar carrying its name and icon. The watched
 * provider entry decides the body: progress, an error with a retry, the empty view or the card
 * list. Opening a card and going back both go through the navigator, the latter by way of
 * leaveCategoryList.
 */
import { useCallback } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Icon } from '@/core/theme/widgets/Icon';
import { useNavigator } from '@/core/navigation';
import { invalidate, useRegistry, useWatch } from '@/core/registry';
import { makeStyles, useColorSet, useColors } from '@/core/theme/themeColors';
import { BackAppBar } from '@/core/theme/widgets/BackAppBar';
import { ErrorView } from '@/core/theme/widgets/ErrorView';
import { FeedEmptyView } from '@/features/home';
import { NewsCardList, categoryNewsProvider } from '@/features/news';
import { leaveCategoryList } from './categoryNavigation';
import { categoryColors, getCategoryStyle } from './categoryStyle';
import { exploreStrings } from './strings';

/** One category's newest items, live, as the feed's cards; a card opens the reader over them. */
export function CategoryNewsPage({ name }: { name: string }) {
  const navigator = useNavigator();
  const registry = useRegistry();
  const colors = useColors();
  const styles = useStyles();
  // The same entry is watched below and invalidated by the retry, so the retry reloads exactly
  // what this page shows.
  const entry = categoryNewsProvider(name);
  const news = useWatch(entry);
  const { icon, color } = getCategoryStyle(name);
  // The badge and icon colours are worked out from the category's colour and whether the dark set
  // is in use.
  const paint = categoryColors(color, useColorSet().dark);

  // The index is the card's place in the list shown here; the reader's location carries it along
  // with the name, so pressing the second card opens place 1.
  const open = useCallback(
    (index: number) => navigator.push(navigator.locations.categoryReader(name, index)),
    [name, navigator],
  );

  let body;
  // The order matters: news.value is read only once loading and error are ruled out, and an empty
  // list is caught before the card list is chosen.
  if (news.kind === 'loading')
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brand} size="large" testID="category-loading" />
      </View>
    );
  else if (news.kind === 'error') body = <ErrorView onRetry={() => invalidate(registry, entry)} />;
  else if (news.value.length === 0) body = <FeedEmptyView />;
  else body = <NewsCardList items={news.value} onOpen={open} testID="category-list" />;

  // The app bar sits outside the body, so the way back is there during loading and after an error
  // as well.
  return (
    <View style={styles.page}>
      <BackAppBar
        title={name}
        backLabel={exploreStrings.backLabel}
        onBack={() => leaveCategoryList(navigator)}
        backTestID="category-back"
        leading={
          <View style={[styles.badge, { backgroundColor: paint.badge }]}>
            <Icon icon={icon} size={22} color={paint.icon} testID={`category-icon-${icon}`} />
          </View>
        }
      />
      {body}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  // The home feed's page.
  page: { flex: 1, backgroundColor: colors.feedBackground },
  badge: { marginLeft: 8, padding: 6, borderRadius: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
