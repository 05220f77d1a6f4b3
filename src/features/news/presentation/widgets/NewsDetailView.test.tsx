/*
 * Renders the article view and checks it through what it shows and the scroll events it reports. A
 * test first renders with recording callbacks, and the overscroll cases then set the scroll area's
 * sizes and offset before sending a drag. That order matters, because the pan judges a pull
 * against the last metrics the scroll view was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { NewsDetailView } from './NewsDetailView';
import type { ScrollAreaEvent } from './overscrollReporter';

/**
 * Overrides are spread last, so they win over the defaults; an overridden onScrollEvent would
 * leave the returned events array empty.
 */
async function renderView(overrides: Partial<Parameters<typeof NewsDetailView>[0]> = {}) {
  const events: ScrollAreaEvent[] = [];
  const actions = { onOpenSource: jest.fn(), onShare: jest.fn() };
  render(
    <NewsDetailView
      title="শিরোনাম"
      imageUrl="https://img.example/a.jpg"
      summary="সারাংশ"
      {...actions}
      onScrollEvent={(e) => events.push(e)}
      {...overrides}
    />,
  );
  // The icon font loads asynchronously.
  await act(async () => {});
  return { events, actions };
}

/** Lays the scroll area out: a viewport of 600 over `content`, scrolled to `offset`. */
function layOut(content: number, offset: number) {
  // The tracked metrics start at zero, so all three events are needed before a drag: viewport
  // height, content height, then offset.
  const scroll = screen.getByTestId('news-detail-scroll');
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  fireEvent(scroll, 'contentSizeChange', 400, content);
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: offset } } });
}

/** One finger drag through the given vertical translations (negative = finger moving up). */
function dragThrough(...translations: number[]) {
  // Translations are totals since the finger went down, while the reporter gets the change between
  // them with its sign turned. So -50, -90 arrives as 50, 40. The end repeats the last total and
  // adds no movement.
  fireGestureHandler(getByGestureTestId('news-detail-pan'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
    { state: State.END, translationY: translations[translations.length - 1] ?? 0 },
  ]);
}

describe('NewsDetailView', () => {
  it('shows the whole headline and summary and runs each action on its button', async () => {
    const { actions } = await renderView();
    expect(screen.getByText('শিরোনাম').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('সারাংশ').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('মূল সংবাদ পড়ুন'));
    expect(actions.onOpenSource).toHaveBeenCalledTimes(1);
    expect(actions.onShare).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('শেয়ার করুন'));
    expect(actions.onShare).toHaveBeenCalledTimes(1);
  });

  it('stops hard at both ends', async () => {
    await renderView();
    const scroll = screen.getByTestId('news-detail-scroll');
    expect(scroll.props).toMatchObject({ bounces: false, overScrollMode: 'never' });
  });

  it('shows the pale box with the broken-image icon when the picture fails', async () => {
    await renderView();
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('image-failure')).toBeTruthy();
    expect(screen.getByText('শিরোনাম')).toBeTruthy();
  });

  // Columns are name, content height, starting offset, finger translations and expected overscroll
  // amounts. With a viewport of 600, content of 2000 ends at offset 1400, so the first case starts
  // at the bottom; content of 300 cannot scroll, so both directions overscroll.
  it.each<[string, number, number, number[], number[]]>([
    ['a pull past the bottom adds up to the pull', 2000, 1400, [-50, -90], [50, 40]],
    ['a pull past the top is negative', 2000, 0, [30, 70], [-30, -40]],
    ['a drag inside the content reports nothing', 2000, 500, [-100, 50], []],
    ['short content reports every pull', 300, 0, [-60, 20], [60, -80]],
  ])('%s', async (_name, content, offset, translations, expected) => {
    const { events } = await renderView();
    layOut(content, offset);
    dragThrough(...translations);
    // Start and end are reported even when the drag never passes an edge, as in the third case.
    expect(events[0]).toEqual({ kind: 'start', byDrag: true });
    expect(events[events.length - 1]).toEqual({ kind: 'end' });
    expect(events.flatMap((e) => (e.kind === 'overscroll' ? [e.amount] : []))).toEqual(expected);
  });
});
