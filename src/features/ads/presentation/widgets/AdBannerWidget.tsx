import { Pressable, StyleSheet, View } from 'react-native';

import { BANNER_SIZE, type AdsClient, type BannerHandle } from '@/core/platform/ads';
import { useRegistry } from '@/core/registry';
import { NetworkImage } from '@/core/theme/widgets/NetworkImage';
import { Shimmer } from '@/core/theme/widgets/Shimmer';
import { errorText } from '@/core/utils/errorText';
import { adManagerProvider } from '@/features/ads/presentation/adManager';
import { adsStrings } from '@/features/ads/presentation/strings';
import { useAdSlot, type SlotLoadEvents } from './useAdSlot';
import { useColors } from '@/core/theme/themeColors';

function loadBanner(client: AdsClient, unitId: string, events: SlotLoadEvents<BannerHandle>) {
  let request: BannerHandle | null = null;
  request = client.loadBanner(unitId, {
    onLoaded: () => {
      if (request) events.onLoaded(request);
    },
    onFailedToLoad: events.onFailedToLoad,
  });
  return request;
}

const failureLine = (error: unknown) => 'Failed to load a banner ad: ' + errorText(error);

/**
 * The banner slot below the feed: nothing, a house banner or an AdMob banner, as the live
 * configuration says. A banner, once loaded, is kept while it is shown. One the configuration
 * hides is unmounted and released: an ad view out of sight must not go on loading and counting
 * impressions. It loads anew when shown again.
 */
export function AdBannerWidget() {
  const registry = useRegistry();
  const { content, held, pending } = useAdSlot({
    position: 'banner',
    load: loadBanner,
    failureLine,
    releaseWhenHidden: true,
  });
  // The request still loading is mounted too: a banner view loads only while mounted.
  const ad = held ?? pending;
  const open = (link: string) => void registry.get(adManagerProvider).handleCustomAdClick(link);

  switch (content.kind) {
    case 'house':
      return (
        <HouseBanner
          imageUrl={content.imageUrl}
          linkUrl={content.linkUrl}
          onPress={() => open(content.linkUrl)}
        />
      );
    case 'loading':
    case 'ad':
      return (
        <View
          style={content.kind === 'ad' ? styles.shown : styles.strip}
          pointerEvents={content.kind === 'ad' ? 'auto' : 'none'}
          testID="banner-slot"
        >
          {ad?.view}
        </View>
      );
    default:
      return null;
  }
}

/** A house banner: the picture across the page, a shimmer while it loads, empty on failure. */
function HouseBanner({
  imageUrl,
  linkUrl,
  onPress,
}: {
  imageUrl: string;
  linkUrl: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={adsStrings.advertisement}
      accessibilityHint={linkUrl}
      style={styles.house}
      testID="house-banner"
    >
      <NetworkImage
        uri={imageUrl}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        placeholder={
          <Shimmer
            baseColor={colors.placeholder}
            highlightColor={colors.placeholderHighlight}
            style={StyleSheet.absoluteFill}
          />
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shown: { ...BANNER_SIZE, marginVertical: 8, alignSelf: 'center', overflow: 'hidden' },
  strip: { height: 1, alignSelf: 'stretch', overflow: 'hidden' },
  house: { height: 60, alignSelf: 'stretch', marginVertical: 8 },
});
