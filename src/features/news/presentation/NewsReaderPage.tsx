import { View } from 'react-native';

import { useNavigator } from '@/core/navigation';
import { makeStyles } from '@/core/theme/themeColors';
import { ListReader } from './ListReader';
import { goHome, type ReaderChrome } from './readerChrome';
import { liveNewsSource, type ReaderItemSource } from './readerSource';
import { SingleReader } from './SingleReader';

export interface NewsReaderPageProps {
  readonly index: number;
  readonly newsId?: string;
  /** The list of list mode; the live news list unless given. */
  readonly source?: ReaderItemSource;
  /** The back button's move; "/" unless given. */
  readonly onBack?: () => void;
  /** Drawn over the shown item at the top right (the save button). */
  readonly renderAction?: ReaderChrome['renderAction'];
}

/**
 * The full-screen reader: the live list from a start position, or one item by identifier.
 * Pages turn only through the pill's buttons or by pulling an article past its ends.
 */
export function NewsReaderPage({
  index,
  newsId,
  source = liveNewsSource,
  onBack,
  renderAction,
}: NewsReaderPageProps) {
  const navigator = useNavigator();
  const styles = useStyles();
  const chrome = { onBack: onBack ?? (() => goHome(navigator)), renderAction };
  return (
    <View style={styles.screen}>
      {newsId === undefined ? (
        <ListReader index={index} source={source} {...chrome} />
      ) : (
        <SingleReader newsId={newsId} {...chrome} />
      )}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.readerBackground },
}));
