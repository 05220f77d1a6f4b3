import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appFontFamily } from '@/core/theme/appTheme';
import { Brand, argb, withAlpha, withOpacity } from '@/core/theme/colors';
import { ImageFailureBox, NetworkImage } from '@/core/theme/widgets/NetworkImage';

export interface NewsCardProps {
  readonly title: string;
  readonly imageUrl: string;
  readonly source: string;
  readonly timeAgo: string;
  readonly onTap: () => void;
}

/** One news item in a list: picture, source chip with the age, and a two-line headline. */
export function NewsCard({ title, imageUrl, source, timeAgo, onTap }: NewsCardProps) {
  return (
    <View style={styles.outer} testID="news-card">
      <Pressable
        onPress={onTap}
        android_ripple={{ color: withOpacity(Brand.teal, 0.1) }}
        style={({ pressed }) => [styles.surface, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <View style={styles.picture}>
          <NetworkImage
            uri={imageUrl}
            style={StyleSheet.absoluteFill}
            failure={
              <ImageFailureBox
                icon="image-not-supported"
                size={32}
                color={withOpacity(Brand.teal, 0.5)}
              />
            }
          />
          <LinearGradient
            colors={['#00000000', withOpacity(0xff000000, 0.03)]}
            style={styles.pictureShade}
            pointerEvents="none"
          />
        </View>
        <View style={styles.text}>
          <View style={styles.meta}>
            <LinearGradient
              colors={[argb(Brand.mint), withOpacity(Brand.teal, 0.15)]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.chip}
            >
              <Text style={styles.chipText}>{source}</Text>
            </LinearGradient>
            <Text style={styles.age}>{`• ${timeAgo}`}</Text>
          </View>
          <Text
            style={styles.title}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="news-card-title"
          >
            {title}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    marginLeft: 16,
    marginRight: 16,
    marginBottom: 16,
    backgroundColor: 'white',
    borderRadius: 20,
    boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 16, color: withOpacity(Brand.teal, 0.08) }],
  },
  surface: { borderRadius: 20, overflow: 'hidden' },
  pressed: { backgroundColor: withOpacity(Brand.mint, 0.3) },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  pictureShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
  text: { padding: 16, alignItems: 'flex-start' },
  meta: { flexDirection: 'row', alignItems: 'center' },
  chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 8 },
  chipText: {
    fontFamily: appFontFamily,
    fontSize: 12,
    fontWeight: '600',
    color: argb(Brand.darkTeal),
  },
  age: { marginLeft: 8, fontFamily: appFontFamily, fontSize: 12, color: argb(0xff9e9e9e) },
  title: {
    marginTop: 12,
    alignSelf: 'stretch',
    fontFamily: appFontFamily,
    fontSize: 18,
    fontWeight: '600',
    lineHeight: 18 * 1.4,
    // An empty headline still keeps its line (an empty text has no height on web).
    minHeight: 18 * 1.4,
    color: withAlpha(0xff000000, 221),
  },
});
