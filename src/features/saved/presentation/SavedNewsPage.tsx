/*
 * Shows the saved news under a bar with a way back. The items come from a hook over the live saved
 * list, so a save or removal redraws the page and may switch it between the cards and the empty
 * message. Tapping a card pushes the saved reader at that card's position.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { Icon } from '@/core/theme/widgets/Icon';
import { Text } from '@/core/theme/Text';
import { BackAppBar } from '@/core/theme/widgets/BackAppBar';
import { useNavigator } from '@/core/navigation';
import { NewsCardList } from '@/features/news';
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

  // The reader is given a position, not an id, so it must count through the same newest-first
  // order as this page. The callback stays the same function until the navigator changes.
  const open = useCallback(
    (index: number) => navigator.push(navigator.locations.savedReader(index)),
    [navigator],
  );

  // The bar stays in both cases, so an empty list can still be left.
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
        <NewsCardList items={items} onOpen={open} testID="saved-list" />
      )}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  // The home feed's page.
  page: { flex: 1, backgroundColor: colors.feedBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { marginTop: 16, textAlign: 'center' },
}));
