import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/core/theme/widgets/Icon';
import { NetworkImage } from '@/core/theme/widgets/NetworkImage';
import { adsStrings } from './strings';
import { AdLabel } from './widgets/AdLabel';
import { useColors } from '@/core/theme/themeColors';

/** Room a modal dialog leaves around itself: 40 left and right, 24 above and below. */
const INSET = { horizontal: 40, vertical: 24 };
const MIN_WIDTH = 280;
const LOADING_BOX = 120;

type Size = { readonly width: number; readonly height: number };

/**
 * The box for a picture of `image` shown whole inside `room`: as wide as it is (at least the
 * dialog's minimum width), then shrunk, keeping its aspect ratio, until it fits.
 */
export function fitWhole(image: Size, room: Size): Size {
  if (image.width <= 0 || image.height <= 0) return { width: 0, height: 0 };
  const ratio = image.width / image.height;
  let width = Math.min(room.width, Math.max(MIN_WIDTH, image.width));
  let height = width / ratio;
  if (height > room.height) {
    height = room.height;
    width = height * ratio;
  }
  return { width, height };
}

/**
 * The house interstitial: the picture, shown whole with rounded corners, and a close button
 * over its top-right corner, on a transparent dialog. A tap on the picture opens the ad.
 */
export function HouseAdDialog({
  imageUrl,
  linkUrl,
  onClose,
  onOpen,
}: {
  imageUrl: string;
  /** Where the picture leads: its hint for a screen reader. */
  linkUrl?: string;
  onClose: () => void;
  onOpen: () => void;
}) {
  const colors = useColors();
  const window = useWindowDimensions();
  // The system bars and cutouts take their part of the window first.
  const insets = useSafeAreaInsets();
  const room = {
    width: Math.max(0, window.width - insets.left - insets.right - 2 * INSET.horizontal),
    height: Math.max(0, window.height - insets.top - insets.bottom - 2 * INSET.vertical),
  };
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [size, setSize] = useState<Size | null>(null);

  const box =
    phase === 'failed'
      ? { width: 0, height: 0 }
      : phase === 'loaded' && size
        ? fitWhole(size, room)
        : { width: LOADING_BOX, height: LOADING_BOX };

  return (
    <View style={styles.dialog} testID="house-ad-dialog">
      <Pressable
        onPress={onOpen}
        disabled={phase !== 'loaded'}
        accessibilityRole="button"
        accessibilityLabel={adsStrings.advertisement}
        accessibilityHint={linkUrl}
        // Nothing to open until the picture is there, and nothing to reach with Tab.
        focusable={phase === 'loaded'}
        testID="house-ad-image"
      >
        {/* The image's loading layer is an opaque box; on this see-through dialog only the
            indicator may show, so the image stays unseen until it has loaded. */}
        <NetworkImage
          uri={imageUrl}
          contentFit="contain"
          style={[styles.image, box, phase === 'loading' && styles.unseen]}
          placeholder={<></>}
          onPhase={setPhase}
          onLoadSize={setSize}
        />
        {phase === 'loaded' ? <AdLabel /> : null}
        {phase === 'loading' ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={colors.brand} testID="house-ad-progress" />
          </View>
        ) : null}
      </Pressable>
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={adsStrings.close}
        testID="house-ad-close"
      >
        <Icon icon="close" size={30} color={colors.textOnShade} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: 'transparent', alignSelf: 'center', minWidth: 48, minHeight: 48 },
  image: { borderRadius: 12, backgroundColor: 'transparent' },
  unseen: { opacity: 0 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
