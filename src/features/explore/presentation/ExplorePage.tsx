import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, View } from 'react-native';

import { Icon } from '@/core/theme/widgets/Icon';
import { useFontScale } from '@/core/platform/fontScale';
import { Text } from '@/core/theme/Text';
import { BrandAppBar } from '@/core/theme/widgets/BrandAppBar';
import { ErrorView } from '@/core/theme/widgets/ErrorView';
import { useRegistry } from '@/core/registry';
import { useNavigator } from '@/core/navigation';
import { AdPrivacyEntry } from '@/features/ads';
import { refreshCategories, useAvailableCategories } from '@/features/news';
import { categoryColors, getCategoryStyle } from './categoryStyle';
import { exploreStrings } from './strings';
import { makeStyles, useColorSet, useColors } from '@/core/theme/themeColors';

// The list's first entry, standing for every category; it gets no tile.
const ALL = 'সব';

const COLUMNS = 3;
/** From this text size on, a name like "আন্তর্জাতিক" no longer fits a third of a phone's width. */
const TWO_COLUMN_SCALE = 1.5;

/** How many tiles a row holds at a text size. */
export function tileColumns(fontScale: number): number {
  return fontScale >= TWO_COLUMN_SCALE ? 2 : COLUMNS;
}
const TILE_ASPECT = 0.9;
const GAP = 16;

/** The second tab: the entry to the search and the news categories as tiles. */
export function ExplorePage() {
  const colors = useColors();
  const styles = useStyles();
  const navigator = useNavigator();
  const categories = useAvailableCategories();
  const registry = useRegistry();

  let area;
  if (categories.kind === 'loading') {
    area = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.brand} testID="categories-loading" />
      </View>
    );
  } else if (categories.kind === 'error') {
    area = <ErrorView onRetry={() => refreshCategories(registry)} />;
  } else {
    area = <CategoryGrid names={categories.value.filter((name) => name !== ALL)} />;
  }

  return (
    <View style={styles.page} testID="explore-page">
      <BrandAppBar />
      <View style={styles.body}>
        <Pressable
          onPress={() => navigator.showSearch()}
          // A button that opens the search, named by its text.
          accessibilityRole="button"
          testID="explore-search-pill"
          style={styles.pill}
        >
          <Icon icon="search" size={24} color={colors.textMuted} />
          {/* eslint-disable-next-line no-restricted-syntax -- drawn as a search field, not as a button of the theme */}
          <Text variant="callout" color="textMuted" style={styles.pillText}>
            {exploreStrings.searchPill}
          </Text>
        </Pressable>
        <View style={styles.area}>{area}</View>
        <AdPrivacyEntry />
      </View>
    </View>
  );
}

function CategoryGrid({ names }: { names: readonly string[] }) {
  const styles = useStyles();
  const navigator = useNavigator();
  const [width, setWidth] = useState(0);
  const columns = tileColumns(useFontScale());
  const tileWidth = width > 0 ? (width - GAP * (columns - 1)) / columns : undefined;
  return (
    <FlatList
      data={names}
      keyExtractor={(name, i) => `${i}-${name}`}
      // A new column count is a new list (FlatList cannot change it in place).
      key={columns}
      numColumns={columns}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      testID="category-grid"
      renderItem={({ item }) => (
        <CategoryTile
          name={item}
          width={tileWidth}
          onPress={() => navigator.push(navigator.locations.category(item))}
        />
      )}
    />
  );
}

function RowGap() {
  return <View style={{ height: GAP }} />;
}

/** A tile opens its category's list. */
function CategoryTile({
  name,
  width,
  onPress,
}: {
  name: string;
  width?: number;
  onPress: () => void;
}) {
  const styles = useStyles();
  const { icon, color } = getCategoryStyle(name);
  const set = useColorSet();
  const paint = categoryColors(color, set.dark, set.name === 'highContrast');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      // At least as tall as the design's 0.9 aspect; taller when a large text's name wraps.
      style={[
        styles.tile,
        width !== undefined && { maxWidth: width, minHeight: width / TILE_ASPECT },
      ]}
      testID="category-tile"
    >
      <View style={[styles.badge, { backgroundColor: paint.badge }]}>
        <Icon icon={icon} size={28} color={paint.icon} testID={`category-icon-${icon}`} />
      </View>
      {/* A tile (its badge and its name), not a label button: the theme's Button has no such form. */}
      {/* eslint-disable-next-line no-restricted-syntax */}
      <Text variant="label" style={styles.tileName} testID="category-name">
        {name}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.exploreBackground },
  body: { flex: 1, padding: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pillText: { marginLeft: 8, flexShrink: 1 },
  area: { flex: 1, marginTop: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { gap: GAP },
  tile: {
    flex: 1,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderRadius: 16,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 0,
        blurRadius: 10,
        spreadDistance: 2,
        color: colors.tileShadow,
      },
    ],
  },
  badge: { padding: 12, borderRadius: 999 },
  // The tile's width, not the name's: a name longer than the tile breaks inside it.
  tileName: {
    alignSelf: 'stretch',
    marginTop: 12,
    paddingHorizontal: 4,
    textAlign: 'center',
  },
}));
