import type { ImageContentFit, ImageLoadEventData } from 'expo-image';
import {
  Image,
  type ImageResizeMode,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
} from 'react-native';

export type { ImageContentFit };

// The browser keeps its own cache: react-native-web's picture does the job without expo-image's
// web code in the first screen.
const resizeModes: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'none',
  // Shrunk to fit when larger, drawn as it is when smaller.
  'scale-down': 'center',
};

type LoadedPicture = { target?: { naturalWidth?: number; naturalHeight?: number } };

/** The part of expo-image's picture the app uses: one address, a fit, load and error. */
export function CachedImage({
  source,
  style,
  contentFit = 'cover',
  onLoad,
  onError,
  testID,
}: {
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** The browser's HTTP cache is the only one. */
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  onLoad?: (event: ImageLoadEventData) => void;
  onError?: () => void;
  testID?: string;
}) {
  return (
    <Image
      source={{ uri: source.uri }}
      style={style}
      resizeMode={resizeModes[contentFit]}
      testID={testID}
      onError={() => onError?.()}
      onLoad={(e: NativeSyntheticEvent<unknown>) => {
        const picture = (e.nativeEvent as LoadedPicture | undefined)?.target;
        onLoad?.({
          cacheType: 'none',
          source: {
            url: source.uri,
            width: picture?.naturalWidth ?? 0,
            height: picture?.naturalHeight ?? 0,
            mediaType: null,
          },
        });
      }}
    />
  );
}
