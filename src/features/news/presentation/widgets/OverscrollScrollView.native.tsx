import { useLayoutEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { OverscrollReporter, type ScrollAreaEvent, type ScrollMetrics } from './overscrollReporter';
import type { OverscrollScrollViewProps, OverscrollScrollViewView } from './types';

/**
 * A vertical scroll area that stops hard at both ends (no bounce, no glow, no stretch) and reports
 * pulls beyond an end. The native scroll view keeps scrolling; a pan running alongside it follows
 * the finger and measures what the clamped content could not take.
 */
export const OverscrollScrollView = function OverscrollScrollView({
  children,
  style,
  contentContainerStyle,
  onScrollEvent,
  onScrollOffset,
  testID = 'overscroll',
}: OverscrollScrollViewProps) {
  const [area] = useState(() => new TrackedScrollArea(testID));
  useLayoutEffect(() => {
    area.listen(onScrollEvent);
  });

  return (
    <GestureDetector gesture={area.gesture}>
      <ScrollView
        style={style}
        contentContainerStyle={contentContainerStyle}
        bounces={false}
        alwaysBounceVertical={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={(e) => {
          area.update({ offset: e.nativeEvent.contentOffset.y });
          onScrollOffset?.(e.nativeEvent.contentOffset.y);
        }}
        onLayout={(e) => area.update({ viewportHeight: e.nativeEvent.layout.height })}
        onContentSizeChange={(_w, h) => area.update({ contentHeight: h })}
        testID={`${testID}-scroll`}
      >
        {children}
      </ScrollView>
    </GestureDetector>
  );
} satisfies OverscrollScrollViewView;

/** The scroll area's last known metrics, and the pan that follows the finger over it. */
class TrackedScrollArea {
  private listener: ((event: ScrollAreaEvent) => void) | undefined;
  private metrics: ScrollMetrics = { offset: 0, contentHeight: 0, viewportHeight: 0 };
  readonly gesture;

  constructor(testID: string) {
    const reporter = new OverscrollReporter(
      (event) => this.listener?.(event),
      () => this.metrics,
    );
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`${testID}-pan`)
      .onStart(() => reporter.begin())
      .onChange((e) => reporter.move(-e.changeY))
      .onFinalize(() => reporter.end());
    this.gesture = Gesture.Simultaneous(pan, Gesture.Native());
  }

  listen(listener: ((event: ScrollAreaEvent) => void) | undefined): void {
    this.listener = listener;
  }

  update(change: Partial<ScrollMetrics>): void {
    this.metrics = { ...this.metrics, ...change };
  }
}
