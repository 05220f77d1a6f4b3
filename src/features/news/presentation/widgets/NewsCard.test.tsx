/*
 * Checks the news card as a reader and a screen reader meet it: its text and accessible name, its
 * limits at normal and enlarged system text, and its picture while loading, loaded and failed. The
 * card helper supplies a full set of props, and a test overrides only what it is about. Image
 * results are fired by hand, and the text size and the clock are put back after each test that may
 * change them. The last group covers SmartNewsCard, whose age text depends on the time at which it
 * is rendered.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { Dimensions, Platform } from 'react-native';

import { fromDate } from '@/core/utils/dateTime';
import { NewsModel } from '@/features/news/domain/newsModel';
import { cardName, NewsCard } from './NewsCard';
import { SmartNewsCard } from './SmartNewsCard';

const card = (overrides: Partial<Parameters<typeof NewsCard>[0]> = {}) => (
  <NewsCard
    title="ঢাকায় বৃষ্টি"
    imageUrl="https://example.com/p.jpg"
    source="প্রথম আলো"
    timeAgo="5 hours ago"
    onTap={() => {}}
    {...overrides}
  />
);

/** The system's text size, as Android reports it to the window. */
function withFontScale(fontScale: number) {
  // The spread keeps the window's other measures, so only the text size changes for the card.
  Dimensions.set({ window: { ...Dimensions.get('window'), fontScale } });
}
afterEach(() => withFontScale(1));

describe('cardName', () => {
  it.each([
    ['android', { accessibilityLabel: 'শিরোনাম', accessibilityHint: 'উৎস • 1 hour ago' }],
    // The browser's name is what the card shows, so the visible text stays part of it.
    ['web', {}],
  ] as const)('on %s', (os, expected) => {
    // Platform is shared by the whole file, so the finally below puts the value back even when the
    // expectation fails.
    const was = Platform.OS;
    Platform.OS = os;
    try {
      expect(cardName('শিরোনাম', 'উৎস', '1 hour ago')).toEqual(expected);
    } finally {
      Platform.OS = was;
    }
  });
});

describe('NewsCard', () => {
  it('shows the source, the age after a bullet, and the headline cut at two lines', async () => {
    await renderAsync(card({ title: 'খুব লম্বা শিরোনাম '.repeat(20) }));
    expect(screen.getByText('প্রথম আলো')).toBeOnTheScreen();
    expect(screen.getByText('• 5 hours ago')).toBeOnTheScreen();
    const title = screen.getByTestId('news-card-title');
    // Jest lays out no text, so the cut is checked through the props that ask for it.
    expect(title.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });

  it('is one button that reads its headline first, source and age after; a long source is cut to half the row', async () => {
    await renderAsync(card({ source: 'খুব লম্বা একটি সংবাদ সংস্থার নাম '.repeat(6) }));
    const button = screen.getByRole('button', { name: 'ঢাকায় বৃষ্টি' });
    // The repeated source ends in a space, so two spaces stand before the bullet.
    expect(button.props.accessibilityHint).toBe(
      `${'খুব লম্বা একটি সংবাদ সংস্থার নাম '.repeat(6)} • 5 hours ago`,
    );
    const source = screen.getByTestId('news-card-source');
    expect(source.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByTestId('news-card-chip')).toHaveStyle({ maxWidth: '50%' });
  });

  it('at a larger system text keeps the whole headline, and a long source may take the row with the age below', async () => {
    withFontScale(1.3);
    await renderAsync(card({ source: 'খুব লম্বা একটি সংবাদ সংস্থার নাম '.repeat(6) }));
    expect(screen.getByTestId('news-card-title').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('news-card-chip')).toHaveStyle({ maxWidth: '100%' });
    expect(screen.getByTestId('news-card-source').props).toMatchObject({ numberOfLines: 1 });
  });

  it('keeps an empty headline line', async () => {
    await renderAsync(card({ title: '' }));
    const title = screen.getByTestId('news-card-title');
    expect(title).toHaveTextContent('');
    // The line keeps its height, so the card is as tall as with a one-line headline.
    expect(title).toHaveStyle({ minHeight: 18 * 1.4 });
  });

  it('shimmers while the picture loads, then shows it', async () => {
    await renderAsync(card());
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
    // No picture is fetched here, so the load event is sent by hand; act lets the card redraw
    // before the shimmer is looked for.
    await act(async () => {
      fireEvent(screen.getByTestId('network-image'), 'load', { nativeEvent: { source: {} } });
    });
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.queryByTestId('image-failure')).toBeNull();
  });

  it('shows the pale box with the image-not-supported icon for a picture that fails, and still taps', async () => {
    const onTap = jest.fn();
    await renderAsync(card({ onTap }));
    await act(async () => {
      fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'x' } });
    });
    const failure = screen.getByTestId('image-failure');
    expect(failure).toHaveStyle({ backgroundColor: '#e0f7f1' });
    expect(screen.queryByTestId('shimmer')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SmartNewsCard', () => {
  afterEach(() => jest.useRealTimers());

  it('takes its age when built and keeps it until built again', async () => {
    // At 10:00:00 an item published at 9:59:30 is 30 seconds old and reads as a moment ago; at
    // 13:00:00 it is 3 hours and 30 seconds old and reads as 3 hours ago.
    jest.useFakeTimers({ now: new Date(2025, 0, 10, 10, 0, 0) });
    const news = new NewsModel({
      id: 'a',
      title: 'শিরোনাম',
      imageUrl: 'https://example.com/p.jpg',
      source: 'উৎস',
      summary: '',
      publishedAt: fromDate(new Date(2025, 0, 10, 9, 59, 30)),
      url: '',
    });
    const onTap = jest.fn();
    const view = await renderAsync(<SmartNewsCard news={news} onTap={onTap} />);
    expect(screen.getByText('• a moment ago')).toBeOnTheScreen();

    // The clock moves without running timers: the shimmer's frame loop stays idle.
    jest.setSystemTime(new Date(2025, 0, 10, 13, 0, 0));
    expect(screen.getByText('• a moment ago')).toBeOnTheScreen();

    // The props are the same objects as before, so a card memoised on its props would skip this
    // render, keep the old age and fail the next line.
    await view.rerenderAsync(<SmartNewsCard news={news} onTap={onTap} />);
    expect(screen.getByText('• 3 hours ago')).toBeOnTheScreen();
  });
});
