/*
 * Renders a ScrollView and, once mounted, attaches passive DOM listeners to its scrollable node.
 * Wheel and finger movements become pixel deltas for two separate reporters, which measure the
 * same node and send their events through one `emit`. The plain scroll offset takes another path,
 * through the ScrollView's own `onScroll`.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView } from 'react-native';

import {
  OverscrollReporter,
  WheelBurst,
  wheelPixels,
  type ScrollAreaEvent,
  type ScrollMetrics,
} from './overscrollReporter';
import type { OverscrollScrollViewProps, OverscrollScrollViewView } from './types';

/**
 * The browser form: the scroll area is a div, so its wheel and touch events are read directly.
 * A wheel burst counts as one drag; wheel deltas the content cannot take are the overscroll.
 */
export const OverscrollScrollView = function OverscrollScrollView({
  children,
  style,
  contentContainerStyle,
  onScrollEvent,
  onScrollOffset,
  testID = 'overscroll',
}: OverscrollScrollViewProps) {
  const scrollRef = useRef<ScrollView>(null);
  const listener = useRef(onScrollEvent);
  // With no dependency list this runs after every render, so the listeners attached once below
  // still reach the newest callback.
  useLayoutEffect(() => {
    listener.current = onScrollEvent;
  });

  useEffect(() => {
    const node = (
      scrollRef.current as unknown as { getScrollableNode(): HTMLElement } | null
    )?.getScrollableNode();
    if (!node) return;
    // No scroll chaining to outer scrollers and no rubber band at the ends.
    node.style.overscrollBehavior = 'none';
    // Read from the node at each call, so content that grows or a resized viewport counts from the
    // next event on.
    const metrics = (): ScrollMetrics => ({
      offset: node.scrollTop,
      contentHeight: node.scrollHeight,
      viewportHeight: node.clientHeight,
    });
    const emit = (event: ScrollAreaEvent) => listener.current?.(event);
    const wheel = new WheelBurst(new OverscrollReporter(emit, metrics));
    const touch = new OverscrollReporter(emit, metrics);
    let lastY = 0;

    const onWheel = (e: WheelEvent) =>
      wheel.wheel(wheelPixels(e.deltaY, e.deltaMode, node.clientHeight));
    const onTouchStart = (e: TouchEvent) => {
      const finger = e.touches[0];
      // A second finger landing starts no new drag and leaves `lastY` as it was.
      if (e.touches.length !== 1 || !finger) return;
      lastY = finger.clientY;
      touch.begin();
    };
    const onTouchMove = (e: TouchEvent) => {
      const finger = e.touches[0];
      if (!finger) return;
      const y = finger.clientY;
      // A finger moving up gives a positive delta, the direction in which `scrollTop` grows: from
      // 500 to 480 is `move(20)`.
      touch.move(lastY - y);
      lastY = y;
    };
    const onTouchEnd = () => touch.end();

    // Passive listeners cannot call `preventDefault`, so the browser scrolls without waiting for
    // them.
    const passive = { passive: true } as const;
    node.addEventListener('wheel', onWheel, passive);
    node.addEventListener('touchstart', onTouchStart, passive);
    node.addEventListener('touchmove', onTouchMove, passive);
    node.addEventListener('touchend', onTouchEnd, passive);
    node.addEventListener('touchcancel', onTouchEnd, passive);
    // The browser sends no event for the end of a wheel burst, so an unmount finishes it by hand.
    return () => {
      wheel.finish();
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  return (
    <ScrollView
      ref={scrollRef}
      style={style}
      contentContainerStyle={contentContainerStyle}
      scrollEventThrottle={16}
      onScroll={onScrollOffset ? (e) => onScrollOffset(e.nativeEvent.contentOffset.y) : undefined}
      testID={`${testID}-scroll`}
    >
      {children}
    </ScrollView>
  );
} satisfies OverscrollScrollViewView;
