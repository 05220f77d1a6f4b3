/*
 * Drives the pill's two buttons with synthetic long press, press and hover events, and checks
 * which tooltip is on screen as fake time passes. The icon mock counts its draws, which shows
 * whether a tooltip change also redrew the buttons. Each timed check steps to just before or past
 * one of the exported delays, so the tests follow those constants.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  ReaderNavigationPill,
  TOOLTIP_HOVER_DELAY_MS,
  TOOLTIP_LINGER_MS,
} from './ReaderNavigationPill';

// Counts the drawings of the buttons' icons.
const mockIconDrawn = { count: 0 };
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. The counter is read when an icon is drawn, by which time it is set.
jest.mock('@/core/theme/widgets/Icon', () => ({
  Icon: () => {
    mockIconDrawn.count += 1;
    return null;
  },
}));

function renderPill(canGoPrevious = true) {
  return render(
    <ReaderNavigationPill
      canGoPrevious={canGoPrevious}
      canGoNext
      onPrevious={() => undefined}
      onNext={() => undefined}
    />,
  );
}

/**
 * Tooltips are decorative, so hidden elements are included; otherwise an empty result could just
 * mean one hidden from accessibility.
 */
const tooltips = () => screen.queryAllByTestId('pill-tooltip', { includeHiddenElements: true });
const tipText = () =>
  screen
    .queryAllByText(/^(Previous|Next)$/, { includeHiddenElements: true })
    .map((t) => t.props.children);

describe('ReaderNavigationPill', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('names its buttons in Bengali and keeps the design’s tooltip texts', () => {
    renderPill(false);
    expect(screen.getByRole('button', { name: 'আগের খবর' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'পরের খবর' })).toBeEnabled();
    expect(tipText()).toEqual([]);
  });

  it('shows one tooltip at a time, above the pill, and lets it go after the finger leaves', () => {
    renderPill();
    fireEvent(screen.getByLabelText('আগের খবর'), 'longPress');
    expect(tipText()).toEqual(['Previous']);
    // No time passes between the two long presses: the second tooltip replaces the first at once,
    // not after a linger.
    fireEvent(screen.getByLabelText('পরের খবর'), 'longPress');
    expect(tipText()).toEqual(['Next']);
    expect(tooltips()).toHaveLength(1);
    expect(screen.getByTestId('pill-tooltip', { includeHiddenElements: true })).toHaveStyle({
      position: 'absolute',
      bottom: '100%',
    });
    fireEvent(screen.getByLabelText('পরের খবর'), 'pressOut');
    // 1400 of the 1500 ms have passed here, and 1600 after the next step.
    act(() => jest.advanceTimersByTime(TOOLTIP_LINGER_MS - 100));
    expect(tipText()).toEqual(['Next']);
    act(() => jest.advanceTimersByTime(200));
    expect(tipText()).toEqual([]);
  });

  it('shows a tooltip once the mouse rests on a button, until it leaves, drawing the buttons no second time', () => {
    renderPill();
    // Reset after the first render, so only draws caused by the hover count.
    mockIconDrawn.count = 0;
    fireEvent(screen.getByLabelText('আগের খবর'), 'hoverIn');
    // Stops at 400 of the 500 ms; the next step reaches 600.
    act(() => jest.advanceTimersByTime(TOOLTIP_HOVER_DELAY_MS - 100));
    expect(tipText()).toEqual([]);
    act(() => jest.advanceTimersByTime(200));
    expect(tipText()).toEqual(['Previous']);
    fireEvent(screen.getByLabelText('আগের খবর'), 'hoverOut');
    expect(tipText()).toEqual([]);
    // A hover comes before every click of a mouse: it must not redraw the pill's buttons.
    expect(mockIconDrawn.count).toBe(0);
  });

  it.each([
    ['a click straight after the mouse arrives', ['hoverIn', 'pressIn', 'pressOut', 'press']],
    ['the mouse passing over', ['hoverIn', 'hoverOut']],
  ])('%s shows no tooltip', (_case, events) => {
    renderPill();
    for (const event of events) {
      fireEvent(screen.getByLabelText('পরের খবর'), event);
      expect(tipText()).toEqual([]);
    }
    // Longer than both delays together, so a timer left behind by the events would have fired and
    // shown its tooltip.
    act(() => jest.advanceTimersByTime(TOOLTIP_LINGER_MS + TOOLTIP_HOVER_DELAY_MS));
    expect(tipText()).toEqual([]);
  });

  it("a press on one button lets another's lingering tooltip go on time", () => {
    renderPill();
    fireEvent(screen.getByLabelText('আগের খবর'), 'longPress');
    fireEvent(screen.getByLabelText('আগের খবর'), 'pressOut');
    // Pressing Next hides only its own tooltip, so the timer held for Previous keeps running.
    for (const event of ['pressIn', 'pressOut', 'press'])
      fireEvent(screen.getByLabelText('পরের খবর'), event);
    expect(tipText()).toEqual(['Previous']);
    act(() => jest.advanceTimersByTime(TOOLTIP_LINGER_MS));
    expect(tipText()).toEqual([]);
  });
});
