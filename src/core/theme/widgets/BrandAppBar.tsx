import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, gradients } from '@/core/theme/colors';
import { themeStrings } from '@/core/theme/strings';
import { GradientText } from './GradientText';

const LOGO = require('@assets/icon/zenthari_logo_small.png');

/** The white top bar of the two tabs: logo and gradient name at the start, and an optional search button. */
export function BrandAppBar({ onSearch, actions }: { onSearch?: () => void; actions?: ReactNode }) {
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
        {actions}
        {onSearch && (
          <Pressable
            onPress={onSearch}
            accessibilityRole="button"
            accessibilityLabel={themeStrings.search}
            testID="home-search-button"
            style={({ pressed }) => [styles.search, pressed && styles.searchPressed]}
          >
            <MaterialIcons name="search" size={24} color={colors.brand} />
          </Pressable>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // Like the status bar strip above it, the bar is white.
  barArea: { backgroundColor: colors.surface },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingLeft: 24,
  },
  title: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  logo: { height: 40, width: 40 },
  name: { marginLeft: 10 },
  search: {
    width: 48,
    height: 48,
    marginRight: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandTint,
  },
  searchPressed: { backgroundColor: colors.brandTintPressed },
});
