/*
 * Draws a loaded native ad inside the SDK's ad view. The texts and the icon are ordinary React
 * Native elements, each wrapped in an asset marker that tells the SDK which part of the ad it is,
 * while the media is the SDK's own view. Parts the ad may lack are left out together with their
 * marker, and the media area takes up the height that remains.
 */
import { Image, Text, View } from 'react-native';
import {
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { makeStyles } from '@/core/theme/themeColors';

/** Room the SDK's AdChoices overlay takes in the top-right corner; nothing of ours goes there. */
const AD_CHOICES = 24;

/**
 * The medium native layout: headline row with icon and "Ad" badge, media, body and a teal
 * call to action, filling the box it is placed in (the slot gives it 320 high).
 */
export function MediumNativeTemplate({ ad }: { ad: NativeAd }) {
  const styles = useStyles();
  // The assets have to stay inside `NativeAdView`, which ties them to this ad. The call to action
  // is a plain text without a press handler: its asset marker is what lets the SDK handle the tap,
  // so a touchable around it would compete with the SDK. The icon, advertiser, body and call to
  // action are conditional; the headline and media are rendered for every ad.
  return (
    <NativeAdView nativeAd={ad} style={styles.card}>
      <View style={styles.header}>
        {ad.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: ad.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.titles}>
          <View style={styles.headlineRow}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>Ad</Text>
            </View>
            <NativeAsset assetType={NativeAssetType.HEADLINE}>
              <Text style={styles.headline} numberOfLines={1}>
                {ad.headline}
              </Text>
            </NativeAsset>
          </View>
          {ad.advertiser ? (
            <NativeAsset assetType={NativeAssetType.ADVERTISER}>
              <Text style={styles.advertiser} numberOfLines={1}>
                {ad.advertiser}
              </Text>
            </NativeAsset>
          ) : null}
        </View>
      </View>
      <NativeMediaView resizeMode="contain" style={styles.media} />
      {ad.body ? (
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={styles.body} numberOfLines={2}>
            {ad.body}
          </Text>
        </NativeAsset>
      ) : null}
      {ad.callToAction ? (
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={styles.action} numberOfLines={1}>
            {ad.callToAction}
          </Text>
        </NativeAsset>
      ) : null}
    </NativeAdView>
  );
}

/**
 * Only `media` flexes vertically. In a box 320 high the padding leaves 296; a header of 40, two
 * body lines of 36 and three gaps of 8 leave 196 for the media and the call to action together. An
 * ad without a body gives its lines and gap to the media.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 12,
    overflow: 'hidden',
    padding: 12,
    gap: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: AD_CHOICES, gap: 10 },
  icon: { width: 40, height: 40, borderRadius: 8 },
  titles: { flex: 1, gap: 2 },
  headlineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    backgroundColor: colors.adBadge,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  badgeText: { color: colors.textOnShade, fontSize: 10, fontWeight: 'bold' },
  headline: { flex: 1, color: colors.textStrong, fontSize: 16, fontWeight: 'bold' },
  advertiser: { color: colors.textSubtle, fontSize: 12 },
  media: {
    flex: 1,
    minHeight: 120,
    minWidth: 120,
    alignSelf: 'stretch',
    // The SDK sets the media's own ratio; here the box decides and the media fits inside.
    aspectRatio: undefined,
  },
  body: { color: colors.textSecondary, fontSize: 14, lineHeight: 18 },
  action: {
    backgroundColor: colors.brand,
    color: colors.textOnBrand,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    textAlignVertical: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    paddingVertical: 10,
  },
}));
