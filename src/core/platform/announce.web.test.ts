/*
 * Drives the announcer under fake timers, checking that repeated messages reuse one live region
 * and that each text arrives only after a delay.
 */
import { announce } from './announce';

describe('announce in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says each message through one polite live region, the same text twice as well', () => {
    announce('প্রথম শিরোনাম');
    // The text is set by a 50 ms timer, so 60 ms is enough to let it through.
    jest.advanceTimersByTime(60);
    const regions = document.querySelectorAll('[aria-live]');
    expect(regions).toHaveLength(1);
    const region = regions[0]!;
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('প্রথম শিরোনাম');

    announce('প্রথম শিরোনাম');
    // Emptied first, so the repeat is a change the screen reader hears.
    expect(region.textContent).toBe('');
    jest.advanceTimersByTime(60);
    expect(region.textContent).toBe('প্রথম শিরোনাম');
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
  });
});
