/*
 * Slides a six-page pager from page 2 to 3 in fake time, logging every `renderPage` call, to check
 * what is drawn and hidden during and after the slide.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { VerticalPager, type VerticalPagerHandle } from './VerticalPager';

/**
 * The async forms let promises and React updates queued by one timer run before the next.
 */
const settle = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

const hiddenOf = (i: number) =>
  screen.getByTestId(`pager-page-${i}`, { includeHiddenElements: true }).props
    .importantForAccessibility === 'no-hide-descendants';

describe('VerticalPager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a turn draws no kept page again: the change half way only moves which one is shown, the new neighbour comes once settled', async () => {
    const drawn: number[] = [];
    const renderPage = (i: number) => {
      drawn.push(i);
      return <Text>{`page ${i}`}</Text>;
    };
    const pager = createRef<VerticalPagerHandle>();
    let page = 2;
    // Built anew on each call, so it picks up the current `page`, as a parent holding that state
    // would.
    const tree = () => (
      <VerticalPager
        ref={pager}
        count={6}
        page={page}
        renderPage={renderPage}
        onPageChanged={(reached) => {
          page = reached;
          view.rerender(tree());
        }}
      />
    );
    const view = render(tree());
    expect(drawn).toEqual([1, 2, 3]);
    expect([1, 2, 3].map(hiddenOf)).toEqual([true, false, true]);

    drawn.length = 0;
    act(() => pager.current!.animateToPage(3));
    // 200 of the 300 ms: past half way, so the change is reported, but not settled.
    await settle(200);
    expect(page).toBe(3);
    expect(drawn).toEqual([]);
    expect([1, 2, 3].map(hiddenOf)).toEqual([true, true, false]);

    // Now 600 ms in: page 1 is dropped, page 4 mounted, and the rebuilt list draws all three.
    await settle(400);
    expect(drawn).toEqual([2, 3, 4]);
    expect(screen.queryByTestId('pager-page-1', { includeHiddenElements: true })).toBeNull();
    expect([2, 3, 4].map(hiddenOf)).toEqual([true, false, true]);
  });
});
