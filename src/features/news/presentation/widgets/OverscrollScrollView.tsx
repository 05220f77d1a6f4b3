import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { OverscrollReporter, type ScrollAreaEvent, type ScrollMetrics } from './overscrollReporter';

export interface OverscrollScrollViewProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly onScrollEvent?: (event: ScrollAreaEvent) => void;
  /** Names the scroll view and, with "-pan" added, its gesture. */
  readonly testID?: string;
}

/**
 * A vertical scroll area that stops hard at both ends (no bounce, no glow, no stretch) and reports
 * pulls beyond an end. The native scroll view keeps scrolling; a pan running alongside it follows
 * the finger and measures what the clamped content could not take.
 */
export function OverscrollScrollView({
  children,
  style,
  contentContainerStyle,
  onScrollEvent,
  testID = 'overscroll',
}: OverscrollScrollViewProps) {
  const metrics = useRef<ScrollMetrics>({ offset: 0, contentHeight: 0, viewportHeight: 0 });
  const listener = useRef(onScrollEvent);
  useLayoutEffect(() => {
    listener.current = onScrollEvent;
  });

  const gesture = useMemo(() => {
    const reporter = new OverscrollReporter(
      (event) => listener.current?.(event),
      () => metrics.current,
    );
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`${testID}-pan`)
      .onStart(() => reporter.begin())
      .onChange((e) => reporter.move(-e.changeY))
      .onFinalize(() => reporter.end());
    return Gesture.Simultaneous(pan, Gesture.Native());
  }, [testID]);

  return (
    <GestureDetector gesture={gesture}>
      <ScrollView
        style={style}
        contentContainerStyle={contentContainerStyle}
        bounces={false}
        alwaysBounceVertical={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={(e) => {
          metrics.current = { ...metrics.current, offset: e.nativeEvent.contentOffset.y };
        }}
        onLayout={(e) => {
          metrics.current = { ...metrics.current, viewportHeight: e.nativeEvent.layout.height };
        }}
        onContentSizeChange={(_w, h) => {
          metrics.current = { ...metrics.current, contentHeight: h };
        }}
        testID={`${testID}-scroll`}
      >
        {children}
      </ScrollView>
    </GestureDetector>
  );
}
