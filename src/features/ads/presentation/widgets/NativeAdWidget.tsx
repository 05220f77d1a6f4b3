import { Pressable, StyleSheet, View } from 'react-native';

import type { AdsClient, NativeAdHandle } from '@/core/platform/ads';
import { useRegistry } from '@/core/registry';
import { Text } from '@/core/theme/Text';
import { NetworkImage } from '@/core/theme/widgets/NetworkImage';
import { adManagerProvider } from '@/features/ads/presentation/adManager';
import { adsStrings } from '@/features/ads/presentation/strings';
import { useAdSlot, type SlotLoadEvents } from './useAdSlot';
import { makeStyles } from '@/core/theme/themeColors';

/** Height of the box an AdMob native advertisement is laid out in. */
export const NATIVE_AD_HEIGHT = 320;

function loadNative(client: AdsClient, unitId: string, events: SlotLoadEvents<NativeAdHandle>) {
  client.loadNative(unitId, events);
  return null;
}

const failureLine = (error: unknown) => 'Native ad failed to load: ' + String(error);

/**
 * A native slot between feed cards: nothing, a house card or an AdMob native advertisement.
 * Every slot loads and holds its own advertisement, keeps it while the configuration hides it
 * (its view is not mounted then), and releases it when removed.
 */
export function NativeAdWidget() {
  const styles = useStyles();
  const registry = useRegistry();
  const { content, held } = useAdSlot({
    position: 'native',
    load: loadNative,
    failureLine,
    releaseWhenHidden: false,
  });
  const open = (link: string) => void registry.get(adManagerProvider).handleCustomAdClick(link);

  switch (content.kind) {
    case 'house':
      return (
        <HouseCard
          imageUrl={content.imageUrl}
          linkUrl={content.linkUrl}
          onPress={() => open(content.linkUrl)}
        />
      );
    case 'loading':
      return <View style={styles.strip} testID="native-slot" />;
    case 'ad':
      return (
        <View style={styles.ad} testID="native-slot">
          {held?.view}
        </View>
      );
    default:
      return null;
  }
}

/** A house advertisement card: a 16:9 picture with a "Sponsored" badge. */
function HouseCard({
  imageUrl,
  linkUrl,
  onPress,
}: {
  imageUrl: string;
  linkUrl: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={adsStrings.advertisement}
      accessibilityHint={linkUrl}
      style={styles.card}
      testID="house-card"
    >
      <View style={styles.clip}>
        <View style={styles.image} testID="house-card-image">
          <NetworkImage
            uri={imageUrl}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            placeholder={<></>}
          />
        </View>
        <View style={styles.badge} testID="sponsored-badge">
          <Text variant="badge" color="textOnShade">
            {adsStrings.sponsored}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  strip: { height: 1, alignSelf: 'stretch' },
  ad: { height: NATIVE_AD_HEIGHT, alignSelf: 'stretch', marginVertical: 8 },
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 12,
    backgroundColor: colors.surface,
    elevation: 2,
    // The same depth where elevation has no shadow of its own (web, iOS).
    shadowColor: colors.textStrong,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  clip: { borderRadius: 12, overflow: 'hidden' },
  image: { aspectRatio: 16 / 9, width: '100%' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: colors.badgeBackground,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
}));
