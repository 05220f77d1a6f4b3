import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appFontFamily } from '@/core/theme/appTheme';
import { Brand, argb, withAlpha } from '@/core/theme/colors';
import { ImageFailureBox, NetworkImage } from '@/core/theme/widgets/NetworkImage';
import { OverscrollScrollView } from './OverscrollScrollView';
import type { ScrollAreaEvent } from './overscrollReporter';

export interface NewsDetailViewProps {
  readonly title: string;
  readonly imageUrl: string;
  readonly summary: string;
  readonly onOpenSource: () => void;
  readonly onShare: () => void;
  /** Every start, overscroll and end of the article's scroll area. */
  readonly onScrollEvent?: (event: ScrollAreaEvent) => void;
  readonly testID?: string;
}

const teal = argb(Brand.teal);
const darkTeal = argb(Brand.darkTeal);

/** One news item over the whole page: picture, headline, summary, and its two actions. */
export function NewsDetailView({
  title,
  imageUrl,
  summary,
  onOpenSource,
  onShare,
  onScrollEvent,
  testID = 'news-detail',
}: NewsDetailViewProps) {
  return (
    <View style={styles.surface} testID={testID}>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <OverscrollScrollView style={styles.fill} onScrollEvent={onScrollEvent} testID={testID}>
          <View style={styles.pictureBox}>
            <NetworkImage
              uri={imageUrl}
              style={StyleSheet.absoluteFill}
              failure={
                <ImageFailureBox icon="broken-image" size={50} color={withAlpha(Brand.teal, 128)} />
              }
            />
            {/* The picture melts into the white page. */}
            <LinearGradient
              colors={['rgba(255,255,255,0)', withAlpha(0xffffffff, 204), 'white']}
              style={styles.fade}
              pointerEvents="none"
            />
          </View>
          <View style={styles.textBlock}>
            <Text style={styles.headline}>{title}</Text>
            <LinearGradient
              colors={[teal, argb(Brand.green)]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.accentBar}
            />
            <Text style={styles.summary}>{summary}</Text>
            <LinearGradient
              colors={[teal, darkTeal]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.sourceBox}
            >
              <Pressable
                onPress={onOpenSource}
                accessibilityRole="button"
                style={styles.buttonRow}
                testID={`${testID}-source`}
              >
                <MaterialIcons name="open-in-new" size={18} color="white" />
                <Text style={[styles.buttonLabel, { color: 'white' }]}>মূল সংবাদ পড়ুন</Text>
              </Pressable>
            </LinearGradient>
            <Pressable
              onPress={onShare}
              accessibilityRole="button"
              style={({ pressed }) => [
                styles.buttonRow,
                styles.shareOutline,
                pressed && { backgroundColor: withAlpha(Brand.teal, 26) },
              ]}
              android_ripple={{ color: withAlpha(Brand.teal, 51) }}
              testID={`${testID}-share`}
            >
              <MaterialIcons name="share" size={18} color={teal} />
              <Text style={[styles.buttonLabel, { color: darkTeal }]}>শেয়ার করুন</Text>
            </Pressable>
          </View>
        </OverscrollScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  pictureBox: { width: '100%', height: 300 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  textBlock: {
    paddingHorizontal: 24,
    paddingTop: 20,
    // The last 100 leave room for the reader's floating pill.
    paddingBottom: 20 + 100,
    alignItems: 'stretch',
  },
  headline: {
    fontFamily: appFontFamily,
    fontSize: 24,
    fontWeight: '700',
    lineHeight: 24 * 1.3,
    color: withAlpha(0xff000000, 221),
  },
  accentBar: { width: 80, height: 4, borderRadius: 2, marginTop: 20, marginBottom: 24 },
  summary: {
    fontFamily: appFontFamily,
    fontSize: 18,
    lineHeight: 18 * 1.7,
    letterSpacing: 0.2,
    color: '#212121',
    marginBottom: 32,
  },
  sourceBox: {
    borderRadius: 14,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: withAlpha(Brand.teal, 77) }],
    marginBottom: 16,
  },
  buttonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: 14,
  },
  shareOutline: { borderWidth: 1.5, borderColor: withAlpha(Brand.teal, 128) },
  buttonLabel: { fontFamily: appFontFamily, fontSize: 16, fontWeight: '600' },
});
