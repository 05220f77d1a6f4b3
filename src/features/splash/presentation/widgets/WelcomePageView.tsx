/*
 * Draws a single welcome page as a centred column, sized by the caller so that it fills one page
 * of the pager. The page's `type` picks the picture above the texts: the bundled logo with the
 * product name, or a symbol in a gradient circle. Colours and gradients come from theme hooks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, View } from 'react-native';

import { Icon } from '@/core/theme/widgets/Icon';
import { themeStrings } from '@/core/theme/strings';
import { Text } from '@/core/theme/Text';
import { GradientText } from '@/core/theme/widgets/GradientText';
import { pageSymbol, type WelcomePage } from '@/features/splash/presentation/welcomePages';
import { makeStyles, useColors, useGradients } from '@/core/theme/themeColors';

/**
 * The logo page draws this bundled image; its `icon` path is not read here.
 */
const logo = require('@assets/icon/zenthari_logo_small.png');

/**
 * Takes the page's symbol name, not an icon name: `pageSymbol` translates it, so "save" draws
 * "bookmark-border" and an unknown name draws "info".
 */
function PageIcon({ name }: { name: string }) {
  const colors = useColors();
  const gradients = useGradients();
  const styles = useStyles();
  return (
    <LinearGradient
      colors={gradients.iconCircle}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.iconCircle}
    >
      <Icon icon={pageSymbol(name)} size={80} color={colors.brand} />
    </LinearGradient>
  );
}

/** One welcome page: the logo and name or a symbol, then its title and description. */
export function WelcomePageView({
  page,
  width,
  height,
}: {
  page: WelcomePage;
  /**
   * Must equal the pager's page width, because the pager computes offsets as width times index; a
   * different value would shift the later pages.
   */
  width: number;
  /**
   * Zero until the pager has been laid out; the height is then left out of the style, since a
   * literal 0 would collapse the page.
   */
  height: number;
}) {
  const gradients = useGradients();
  const styles = useStyles();
  // Each page fills the pager, so its column is centred in the pager's height; with large text
  // the column scrolls instead of running under the button.
  return (
    <ScrollView
      style={[{ width }, height > 0 ? { height } : null]}
      contentContainerStyle={styles.page}
    >
      {page.type === 'logo' ? (
        <View style={styles.logoBlock}>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
          <GradientText colors={gradients.brand} variant="welcomeName">
            {themeStrings.productName}
          </GradientText>
        </View>
      ) : (
        <PageIcon name={page.icon} />
      )}
      <Text variant="welcomeTitle" role="heading" style={styles.title}>
        {page.title}
      </Text>
      <Text variant="paragraph" color="textSecondary" style={styles.desc}>
        {page.desc}
      </Text>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` stretches short content to the full height so that it can be centred, yet still
 * lets longer content grow and scroll. The circle's radius of 200 is larger than half its side,
 * which makes the padded square round.
 */
const useStyles = makeStyles(({ colors }) => ({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logoBlock: { alignItems: 'center' },
  logo: { width: 140, height: 140, marginBottom: 24 },
  iconCircle: {
    padding: 32,
    borderRadius: 200,
    boxShadow: `0px 8px 20px ${colors.brandGlow}`,
  },
  title: { marginTop: 40, textAlign: 'center' },
  desc: { marginTop: 16, textAlign: 'center' },
}));
