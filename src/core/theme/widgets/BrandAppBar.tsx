import type { ReactNode } from 'react';
import { Image, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themeStrings } from '@/core/theme/strings';
import { AppBarIconButton } from './AppBarIconButton';
import { GradientText } from './GradientText';
import { makeStyles, useGradients } from '@/core/theme/themeColors';

const LOGO = require('@assets/icon/zenthari_logo_small.png');

/** The white top bar of the two tabs: logo and gradient name at the start, and an optional search button. */
export function BrandAppBar({ onSearch, actions }: { onSearch?: () => void; actions?: ReactNode }) {
  const gradients = useGradients();
  const styles = useStyles();
  return (
    <SafeAreaView edges={['top']} style={styles.barArea}>
      <View style={styles.bar}>
        <View style={styles.title}>
          <Image
            source={LOGO}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <GradientText colors={gradients.brand} variant="brandName" style={styles.name}>
            {themeStrings.productName}
          </GradientText>
        </View>
        <View style={styles.actions}>
          {actions}
          {onSearch && (
            <AppBarIconButton
              icon="search"
              label={themeStrings.search}
              onPress={onSearch}
              testID="home-search-button"
            />
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  // Like the status bar strip above it, the bar is white.
  barArea: { backgroundColor: colors.surface },
  // At large text the name and the buttons cannot share one row: the buttons move below it and
  // the bar grows, rather than covering the name.
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingLeft: 24,
    paddingVertical: 4,
  },
  title: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 1, minHeight: 48 },
  logo: { height: 40, width: 40 },
  name: { marginLeft: 10, flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
}));
