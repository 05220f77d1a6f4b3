import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/core/theme/Text';
import type { ColorRole } from '@/core/theme/colors';
import { makeStyles } from '@/core/theme/themeColors';
import { AppBarIconButton } from './AppBarIconButton';

export interface BackAppBarProps {
  readonly title: string;
  /** What a screen reader calls the back button. */
  readonly backLabel: string;
  readonly onBack: () => void;
  readonly backTestID?: string;
  readonly titleColor?: ColorRole;
  /** Drawn between the back button and the title (a category's badge). */
  readonly leading?: ReactNode;
}

/** The white bar of a page pushed over the feed: back, then the page's title as its heading. */
export function BackAppBar({
  title,
  backLabel,
  onBack,
  backTestID,
  titleColor,
  leading,
}: BackAppBarProps) {
  const styles = useStyles();
  return (
    <SafeAreaView edges={['top']} style={styles.barArea}>
      <View style={styles.bar}>
        <AppBarIconButton
          icon="arrow-back"
          label={backLabel}
          onPress={onBack}
          testID={backTestID}
          style={styles.back}
        />
        {leading}
        <Text
          variant="barTitle"
          color={titleColor}
          style={[styles.title, leading ? styles.afterLeading : null]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  barArea: { backgroundColor: colors.surface },
  // At least the feed bar's 56; taller when a large text needs it.
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  back: { marginLeft: 8, marginRight: 0 },
  title: { flex: 1, marginLeft: 16, marginRight: 16 },
  afterLeading: { marginLeft: 12 },
}));
