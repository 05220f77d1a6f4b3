import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconChoice } from './Icon';
import { decodeInBackground, watchPictures } from '@/core/platform/imageDecode';
import type { PictureOutcome } from '@/core/platform/imageDecodeTypes';
import { isLoadableImageAddress } from '@/core/utils/imageAddress';
import { Shimmer } from './Shimmer';
import { useColors } from '@/core/theme/themeColors';

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network picture through the disk cache, with a stand-in while it loads and another
 * when it cannot be loaded. Defaults: the mint shimmer, then nothing.
 */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  placeholder,
  failure,
  onPhase,
  onLoadSize,
}: {
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  placeholder?: ReactNode;
  failure?: ReactNode;
  onPhase?: (phase: Phase) => void;
  /** The picture's own size, once loaded (for boxes that follow its aspect ratio). */
  onLoadSize?: (size: { width: number; height: number }) => void;
}) {
  const colors = useColors();
  const [loadPhase, setPhase] = useState<Phase>('loading');
  // Only what the platform will load reaches the loader; anything else fails at once.
  const loadable = isLoadableImageAddress(uri, Platform.OS);
  const phase: Phase = loadable ? loadPhase : 'failed';
  useEffect(() => {
    if (!loadable) onPhase?.('failed');
  }, [loadable, uri]); // eslint-disable-line react-hooks/exhaustive-deps -- once per address
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setPhase('loading');
  }
  // The callers' latest callbacks, so that the picture's element below outlives their renders.
  const told = useRef({ onPhase, onLoadSize });
  useEffect(() => {
    told.current = { onPhase, onLoadSize };
  });
  const [settle] = useState(() => (outcome: PictureOutcome) => {
    const { onPhase: phaseTo, onLoadSize: sizeTo } = told.current;
    if ('failed' in outcome) {
      setPhase('failed');
      phaseTo?.('failed');
      return;
    }
    setPhase('loaded');
    phaseTo?.('loaded');
    if (sizeTo && outcome.loaded) sizeTo(outcome.loaded);
  });
  // Marked before the picture arrives: a large one then never holds a frame while it decodes.
  const box = useRef<View>(null);
  useLayoutEffect(() => decodeInBackground(box.current));
  // Where the platform lets the box hear its picture's own events, only those are taken.
  const watched = useRef(false);
  useLayoutEffect(() => {
    const stop = watchPictures(box.current, settle);
    watched.current = stop !== null;
    return stop ?? undefined;
  }, [settle]);

  // The same element while the phase moves on: the web picture measures its box whenever it is
  // drawn again, so a load that redraws it would lay out the page once more.
  const picture = useMemo(
    () => (
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="disk"
        // Fetched once mounted, as on the phone: the browser's lazy loading would take a
        // list's pictures in the middle of its scroll, each a long task.
        loading="eager"
        onLoad={(e) => {
          if (!watched.current)
            settle({
              loaded: e?.source ? { width: e.source.width, height: e.source.height } : null,
            });
        }}
        onError={() => {
          if (!watched.current) settle({ failed: true });
        }}
        testID="network-image"
      />
    ),
    [uri, contentFit, settle],
  );

  return (
    <View ref={box} style={[{ overflow: 'hidden' }, style]} {...unnamedPicture}>
      {phase !== 'failed' && picture}
      {phase === 'loading' && (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.surface }]}>
          {placeholder ?? (
            <Shimmer
              baseColor={colors.brandTint}
              highlightColor={colors.surface}
              style={StyleSheet.absoluteFill}
            />
          )}
        </View>
      )}
      {phase === 'failed' && <View style={StyleSheet.absoluteFill}>{failure}</View>}
    </View>
  );
}

// The pictures illustrate what the text beside them says: nothing of their own to read. The
// phone's reader passes over an image without a name by itself; the browser needs telling.
const unnamedPicture: ViewProps = Platform.OS === 'web' ? { 'aria-hidden': true } : {};

/** The pale box with a centred icon shown for a picture that cannot be loaded. */
export function ImageFailureBox({
  icon,
  size,
  color,
}: {
  icon: IconChoice;
  size: number;
  color: string;
}) {
  const colors = useColors();
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.brandTint, alignItems: 'center', justifyContent: 'center' },
      ]}
      testID="image-failure"
    >
      <Icon icon={icon} size={size} color={color} />
    </View>
  );
}
