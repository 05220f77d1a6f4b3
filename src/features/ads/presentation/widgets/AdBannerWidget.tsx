import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BANNER_SIZE, adsClientProvider, type BannerHandle } from '@/core/platform/ads';
import { debugLog } from '@/core/platform/log';
import { useRegistry, useWatch } from '@/core/registry';
import { colors } from '@/core/theme/colors';
import { NetworkImage } from '@/core/theme/widgets/NetworkImage';
import { Shimmer } from '@/core/theme/widgets/Shimmer';
import { useIsShown } from '@/core/utils/useIsShown';
import { adManagerProvider } from '@/features/ads/presentation/adManager';
import { adsConfigProvider } from '@/features/ads/data/adsProviders';
import { errorMessage, slotContent } from './slotContent';

/**
 * The banner slot below the feed: nothing, a house banner or an AdMob banner, as the live
 * configuration says. A banner, once loaded, is kept for the life of the slot; while the
 * configuration hides it, it stays mounted at zero height so it can come back without a load.
 */
export function AdBannerWidget() {
  const config = useWatch(adsConfigProvider);
  const registry = useRegistry();
  // The loaded banner, and the request still loading (its view must be mounted to load).
  const [banner, setBanner] = useState<BannerHandle | null>(null);
  const [pending, setPending] = useState<BannerHandle | null>(null);
  const held = useRef<BannerHandle | null>(null);
  const outstanding = useRef<BannerHandle | null>(null);
  const isShown = useIsShown();

  useEffect(() => {
    return () => {
      held.current?.release();
      outstanding.current?.release();
      held.current = null;
      outstanding.current = null;
    };
  }, []);

  // Each new configuration value is a rebuild that may start a load; the slot's own
  // updates (such as dropping a failed request) are not, so a failure is not retried at once.
  useEffect(() => {
    const content = slotContent(config, 'banner', held.current !== null);
    if (content.kind !== 'loading' || outstanding.current) return;
    const unitId = content.unitId;
    let request: BannerHandle | null = null;
    const failed = (error: unknown) => {
      debugLog('Failed to load a banner ad: ' + errorMessage(error));
      request?.release();
      if (outstanding.current === request) {
        outstanding.current = null;
        if (isShown()) setPending(null);
      }
    };
    try {
      request = registry.get(adsClientProvider).loadBanner(unitId, {
        onLoaded: () => {
          // A request dropped meanwhile (slot removed, which released it) is not taken up.
          if (!request || outstanding.current !== request) return;
          outstanding.current = null;
          held.current = request;
          setBanner(request);
          setPending(null);
        },
        onFailedToLoad: failed,
      });
    } catch (error) {
      failed(error);
      return;
    }
    outstanding.current = request;
    setPending(request);
  }, [config, isShown, registry]);

  const content = slotContent(config, 'banner', banner !== null);
  const ad = banner ?? pending;
  const open = (link: string) => void registry.get(adManagerProvider).handleCustomAdClick(link);

  return (
    <>
      {content.kind === 'house' ? (
        <HouseBanner imageUrl={content.imageUrl} onPress={() => open(content.linkUrl)} />
      ) : null}
      {ad ? (
        <View
          style={
            content.kind === 'ad'
              ? styles.shown
              : content.kind === 'loading'
                ? styles.strip
                : styles.hidden
          }
          pointerEvents={content.kind === 'ad' ? 'auto' : 'none'}
          testID="banner-slot"
        >
          {ad.view}
        </View>
      ) : content.kind === 'loading' ? (
        <View style={styles.strip} testID="banner-slot" />
      ) : null}
    </>
  );
}

/** A house banner: the picture across the page, a shimmer while it loads, empty on failure. */
function HouseBanner({ imageUrl, onPress }: { imageUrl: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.house} testID="house-banner">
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
  hidden: { height: 0, alignSelf: 'stretch', overflow: 'hidden' },
  house: { height: 60, alignSelf: 'stretch', marginVertical: 8 },
});
