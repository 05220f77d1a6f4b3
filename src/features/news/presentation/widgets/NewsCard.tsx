import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useFontScale } from '@/core/platform/fontScale';
import { AxisGradient } from '@/core/theme/widgets/AxisGradient';
import { Text } from '@/core/theme/Text';
import { ImageFailureBox, NetworkImage } from '@/core/theme/widgets/NetworkImage';
import { makeStyles, useColors, useGradients } from '@/core/theme/themeColors';

export interface NewsCardProps {
  readonly title: string;
  readonly imageUrl: string;
  readonly source: string;
  readonly timeAgo: string;
  readonly onTap: () => void;
}

/**
 * What a screen reader says for a card. On the phone the headline comes first, the source and
 * age after it as the hint. In the browser the name stays what the card shows, in its order,
 * so the visible text is part of the name.
 */
export function cardName(title: string, source: string, timeAgo: string) {
  if (Platform.OS === 'web') return {};
  return { accessibilityLabel: title, accessibilityHint: `${source} • ${timeAgo}` };
}

/** One news item in a list: picture, source chip with the age, and a two-line headline. */
export function NewsCard({ title, imageUrl, source, timeAgo, onTap }: NewsCardProps) {
  const colors = useColors();
  const gradients = useGradients();
  const styles = useStyles();
  const large = useFontScale() > 1;
  return (
    <View style={styles.outer} testID="news-card">
      <Pressable
        onPress={onTap}
        android_ripple={{ color: colors.brandPressed }}
        style={({ pressed }) => [styles.surface, pressed && styles.pressed]}
        accessibilityRole="button"
        {...cardName(title, source, timeAgo)}
      >
        <View style={styles.picture}>
          <NetworkImage
            uri={imageUrl}
            style={StyleSheet.absoluteFill}
            failure={
              <ImageFailureBox icon="image-not-supported" size={32} color={colors.brandFaded} />
            }
          />
          <AxisGradient
            colors={gradients.pictureShade}
            style={styles.pictureShade}
            pointerEvents="none"
          />
        </View>
        <View style={styles.text}>
          <View style={[styles.meta, large && styles.metaWrapping]}>
            <AxisGradient
              colors={gradients.sourceChip}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={[styles.chip, large && styles.chipWide]}
              testID="news-card-chip"
            >
              <Text
                variant="captionStrong"
                color="brandDark"
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="news-card-source"
              >
                {source}
              </Text>
            </AxisGradient>
            <Text
              variant="caption"
              color="textMuted"
              style={[styles.age, large && styles.ageWrapping]}
              numberOfLines={1}
            >
              {`• ${timeAgo}`}
            </Text>
          </View>
          <Text
            variant="cardTitle"
            style={styles.title}
            // Larger text keeps the whole headline: the card grows instead.
            numberOfLines={large ? undefined : 2}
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

const useStyles = makeStyles(({ colors }) => ({
  outer: {
    marginLeft: 16,
    marginRight: 16,
    marginBottom: 16,
    backgroundColor: colors.surface,
    borderRadius: 20,
    boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 16, color: colors.cardShadow }],
  },
  surface: { borderRadius: 20, overflow: 'hidden' },
  pressed: { backgroundColor: colors.cardPressed },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  pictureShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
  text: { padding: 16, alignItems: 'flex-start' },
  // A long source name takes at most half the row and ends in an ellipsis; the age keeps its line.
  meta: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 8, maxWidth: '50%' },
  // With larger text the age moves below a source that leaves it no room, and the source may
  // take the whole row.
  metaWrapping: { flexWrap: 'wrap', rowGap: 4 },
  chipWide: { maxWidth: '100%', marginRight: 8 },
  ageWrapping: { marginLeft: 0 },
  age: { marginLeft: 8, flexShrink: 1 },
  title: {
    marginTop: 12,
    alignSelf: 'stretch',
    // An empty headline still keeps its line (an empty text has no height on web).
    minHeight: 18 * 1.4,
  },
}));
