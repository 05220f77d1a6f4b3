/*
 * Checks the browser branch of `startingWindowMetrics`: without native metrics, the frame is the
 * current window placed at 0,0 and all four insets are 0.
 */
import { Dimensions } from 'react-native';

import { startingWindowMetrics } from './windowMetrics';

describe('startingWindowMetrics in the browser', () => {
  it('starts from the whole window with no insets, so the first screen is drawn at once', () => {
    const { width, height } = Dimensions.get('window');
    expect(startingWindowMetrics()).toEqual({
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    });
  });
});
