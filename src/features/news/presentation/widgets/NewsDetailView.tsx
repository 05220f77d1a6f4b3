/*
 * Lays out an article in a scroll area that reports pulls beyond its ends, and keeps the top band
 * readable while the text moves under it. The window height sets the picture's height, and that
 * height in turn sets the scroll offset at which the band's backdrop appears. Scroll offsets stay
 * inside this view to drive the backdrop, while overscroll events pass straight to the caller.
 * Opening the source and sharing are left to the callbacks.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AxisGradient } from '@/core/theme/widgets/AxisGradient';
import { Text } from '@/core/theme/Text';
import { Button, floatingButtonRoom } from '@/core/theme/widgets/Button';
import { ImageFailureBox, NetworkImage } from '@/core/theme/widgets/NetworkImage';
import { newsStrings } from '@/features/news/presentation/strings';
import { readerPictureHeight } from './readerLayout';
import { OverscrollScrollView } from './OverscrollScrollView';
import type { ScrollAreaEvent } from './overscrollReporter';
import { makeStyles, useColors, useGradients } from '@/core/theme/themeColors';

export interface NewsDetailViewProps {
  readonly title: string;
  readonly imageUrl: string;
  readonly summary: string;
  readonly onOpenSource: () => void;
  readonly onShare: () => void;
  /** Every start, overscroll and end of the article's scroll area. */
  readonly onScrollEvent?: (event: ScrollAreaEvent) => void;
  /**
   * Prefix for the ids of the parts inside, such as the headline, the two buttons and the band. It
   * also goes to the scroll area, which adds its own endings, so two views on screen together need
   * different values.
   */
  readonly testID?: string;
}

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
  const colors = useColors();
  const gradients = useGradients();
  const styles = useStyles();
  const { height } = useWindowDimensions();
  // Worked out again when the window changes size, so the picture and the backdrop's threshold
  // below use the same height.
  const pictureHeight = readerPictureHeight(height);
  // Once the text reaches the round buttons' band, the band gets a backdrop: the buttons then
  // sit on the page's edge rather than over words.
  const [underButtons, setUnderButtons] = useState(false);
  // Runs for each offset the scroll area reports, so state is set just when the answer flips; a
  // scroll that stays on one side of the threshold draws nothing again.
  const onScrollOffset = (offset: number) => {
    // The text block starts where the picture ends, so its top edge reaches the band once the
    // offset equals the picture's height less the band's. For a picture of 300 and a band of 60,
    // offset 240 still shows no backdrop and 241 does.
    const now = offset > pictureHeight - floatingButtonRoom;
    if (now !== underButtons) setUnderButtons(now);
  };
  // The band comes after the scroll area so that it paints over the text, and it takes no touches,
  // so a drag begun on it still scrolls. It sits inside the safe area along with the scroll area,
  // so both measure from the same top edge.
  return (
    <View style={styles.surface} testID={testID}>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <OverscrollScrollView
          style={styles.fill}
          onScrollEvent={onScrollEvent}
          onScrollOffset={onScrollOffset}
          testID={testID}
        >
          <View style={[styles.pictureBox, { height: pictureHeight }]}>
            <NetworkImage
              uri={imageUrl}
              style={StyleSheet.absoluteFill}
              failure={<ImageFailureBox icon="broken-image" size={50} color={colors.brandFaded} />}
            />
            {/* The picture melts into the white page. */}
            <AxisGradient colors={gradients.pictureFade} style={styles.fade} pointerEvents="none" />
          </View>
          <View style={styles.textBlock}>
            <Text variant="headline" role="heading" testID={`${testID}-headline`}>
              {title}
            </Text>
            <AxisGradient
              colors={gradients.accent}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.accentBar}
            />
            <Text variant="article" color="textArticle" style={styles.summary}>
              {summary}
            </Text>
            <Button
              variant="gradient"
              label={newsStrings.readSource}
              icon="open-in-new"
              labelVariant="label"
              onPress={onOpenSource}
              style={styles.sourceBox}
              contentStyle={styles.buttonRow}
              testID={`${testID}-source`}
            />
            <Button
              variant="outlined"
              label={newsStrings.share}
              icon={{ rounded: 'share' }}
              labelVariant="label"
              onPress={onShare}
              style={styles.buttonRow}
              testID={`${testID}-share`}
            />
          </View>
        </OverscrollScrollView>
        {underButtons ? (
          <View style={styles.buttonBand} pointerEvents="none" testID={`${testID}-button-band`} />
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * The gradient button splits its styling: sourceBox carries the shadow and outer margin, buttonRow
 * the padding and row layout of its content. The outlined button takes buttonRow directly. Both
 * use a radius of 14, which must stay equal for the shadow to follow the gradient's corners.
 */
const useStyles = makeStyles(({ colors }) => ({
  surface: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  pictureBox: { width: '100%' },
  buttonBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: floatingButtonRoom,
    backgroundColor: colors.surface,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: colors.brandShadow }],
  },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  textBlock: {
    paddingHorizontal: 24,
    paddingTop: 20,
    // The last 100 leave room for the reader's floating pill.
    paddingBottom: 20 + 100,
    alignItems: 'stretch',
  },
  accentBar: { width: 80, height: 4, borderRadius: 2, marginTop: 20, marginBottom: 24 },
  summary: { marginBottom: 32 },
  sourceBox: {
    borderRadius: 14,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: colors.brandShadow }],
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
}));
