/*
 * Exercises the snack bar and dialogs drawn by the overlay host, from the call that shows them to
 * their leaving the registry. Tests push overlays through the registry's overlays service, let the
 * mounted host react, then check both the drawn tree and the registry's state. The suites cover
 * timing and swipes, ways of closing a dialog, the system back, what assistive technology can
 * reach, and spacing from the system bars. The registry must be the one given to the rendered
 * provider, or the host would see none of the overlays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { handleDialogBack, OverlayHost, PageLayer } from './OverlayHost';
import { PaperProvider } from '@/core/theme/paper';
import { itemAt } from '@/core/utils/itemAt';
import { createRegistry, RegistryProvider, type Registry } from '@/core/registry';
import {
  dialogsProvider,
  overlaysProvider,
  snackBarProvider,
  type Overlays,
  type ShownDialog,
} from '@/core/utils/overlays';

// A fresh registry per test: no overlay is left over from the one before.
let registry: Registry;
beforeEach(() => {
  registry = createRegistry();
});
/**
 * These read the state straight from the registry, so a test can tell that an overlay is really
 * gone and not merely out of sight.
 */
const currentSnackBar = () => registry.get(snackBarProvider);
const currentDialogs = () => registry.get(dialogsProvider);
const showSnackBar: Overlays['showSnackBar'] = (options) =>
  registry.get(overlaysProvider).showSnackBar(options);
const showDialog: Overlays['showDialog'] = (render, options) =>
  registry.get(overlaysProvider).showDialog(render, options);

// Jest lifts this call above the imports, so the factory loads the library's own mock with
// `require` instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

function renderHost() {
  return render(
    <RegistryProvider store={registry}>
      <PaperProvider>
        <OverlayHost />
      </PaperProvider>
    </RegistryProvider>,
  );
}

/**
 * Advancing inside `act` applies the state updates fired by the timers before the next assertion
 * reads the screen.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('OverlayHost snack bar', () => {
  beforeEach(() => {
    // Faked before the host is mounted, so the timers it starts belong to the clock that `later`
    // moves.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('goes away by itself after its duration', () => {
    renderHost();
    act(() => void showSnackBar({ message: 'সংরক্ষিত', durationMs: 4000 }));
    expect(screen.getByText('সংরক্ষিত')).toBeTruthy();
    later(3000);
    expect(currentSnackBar()).not.toBeNull();
    // 5000 ms in total, which leaves 1000 ms beyond the 4000 ms duration for the bar to leave.
    later(2000);
    expect(currentSnackBar()).toBeNull();
  });

  it('with no duration stays until its action, which runs once and closes it', () => {
    const onPress = jest.fn();
    renderHost();
    act(
      () =>
        void showSnackBar({
          message: 'continue?',
          durationMs: null,
          action: { label: 'Go', onPress },
        }),
    );
    later(60_000);
    expect(screen.getByText('continue?')).toBeTruthy();
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(currentSnackBar()).toBeNull();
  });

  it('a new message waits for the one shown to end its time, then shows its own', () => {
    renderHost();
    act(() => void showSnackBar({ message: 'first', durationMs: 4000 }));
    act(() => void showSnackBar({ message: 'second', durationMs: 2000 }));
    // 100 ms short of the first message's end, so the second must still be waiting.
    later(3900);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    later(600);
    expect(screen.getByText('second')).toBeTruthy();
    // This brings the clock to 6400 ms. Had the second message's 2000 ms run from when it was
    // queued, it would have ended at 2000; its time starts once it is up. By 7000 ms it is gone as
    // well.
    later(1900);
    expect(currentSnackBar()?.message).toBe('second');
    later(600);
    expect(currentSnackBar()).toBeNull();
  });

  it.each([
    ['a long sideways swipe dismisses it', 120, true],
    ['a short one lets it spring back', 40, false],
  ])('%s', (_, distance, gone) => {
    renderHost();
    // Without a duration no timeout can remove the bar, so its absence afterwards is due to the
    // swipe alone.
    act(() => void showSnackBar({ message: 'swipe me', durationMs: null }));
    fireGestureHandler(getByGestureTestId('snack-bar-swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: distance / 2 },
      { state: State.ACTIVE, translationX: distance },
      { state: State.END, translationX: distance },
    ]);
    // Gives the slide out or the spring back time to finish before the state is read.
    later(500);
    expect(currentSnackBar() === null).toBe(gone);
  });
});

describe('OverlayHost dialogs', () => {
  it.each([
    ['closes a dismissable dialog', true, true],
    ['leaves a forced dialog', false, false],
  ])('a tap outside %s', (_, dismissable, closes) => {
    renderHost();
    // The braces keep the close function returned by `showDialog` from becoming the result of the
    // `act` callback.
    act(() => {
      showDialog(() => <Text>dialog body</Text>, { dismissable, label: 'x' });
    });
    expect(screen.getByText('dialog body')).toBeTruthy();
    // The barrier may be hidden from assistive technology, and queries can skip such elements, so
    // the lookup asks for them explicitly.
    fireEvent.press(screen.getByTestId('overlay-dialog-barrier', { includeHiddenElements: true }));
    expect(currentDialogs().length === 0).toBe(closes);
  });

  it('the content can close its own dialog', () => {
    renderHost();
    // The render callback receives the dialog's own close function. `dismissable: false` bars the
    // tap outside, not this call, so a forced dialog still has a way to end.
    act(() => {
      showDialog((close) => <Text onPress={close}>close me</Text>, {
        dismissable: false,
        label: 'x',
      });
    });
    fireEvent.press(screen.getByText('close me'));
    expect(screen.queryByText('close me')).toBeNull();
  });

  // A dismissable dialog with key 1 and no back handler; a case overrides just the part it is
  // about.
  const dialog = (over: Partial<ShownDialog>): ShownDialog => ({
    key: 1,
    dismissable: true,
    label: 'x',
    render: () => null,
    ...over,
  });

  it.each([
    ['closes a dismissable dialog', dialog({ dismissable: true }), [1], false],
    ['swallows it for a forced dialog', dialog({ dismissable: false }), [], false],
    ['goes to the dialog’s own handler', dialog({ onBack: () => false }), [], true],
  ])('the system back %s', (_, shown, closed, ownHandler) => {
    const onBack = jest.fn(shown.onBack);
    const close = jest.fn();
    // `onBack` is added only when the case has one. Passing the mock every time would make the
    // plain cases look as if they had their own handler.
    const handled = handleDialogBack([{ ...shown, ...(shown.onBack ? { onBack } : {}) }], close);
    // Back counts as handled in all three cases, even where the dialog's own handler returns
    // false, so it does not reach the screens beneath.
    expect(handled).toBe(true);
    // The first argument of each close call is the dialog's key: [1] for the dismissable one,
    // nothing for the other two.
    expect(close.mock.calls.map(([key]) => key)).toEqual(closed);
    expect(onBack).toHaveBeenCalledTimes(ownHandler ? 1 : 0);
  });

  it('the system back is left to the screens when no dialog is shown, and handled while one is', () => {
    // Stands in for the system's list of back listeners. Removing a subscription takes its handler
    // out, so the length tells whether the host is subscribed at that moment.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    expect(handleDialogBack([], jest.fn())).toBe(false);
    renderHost();
    // Mounting the host alone must not subscribe, or it would compete with the screens for the
    // back press.
    expect(listeners).toHaveLength(0);
    act(() => {
      showDialog(() => <Text>modal</Text>, { dismissable: true, label: 'x' });
    });
    let handled: boolean | null | undefined;
    act(() => {
      // Calls the most recently added handler, since `BackHandler` asks the newest listener first.
      handled = itemAt(listeners, -1)();
    });
    expect(handled).toBe(true);
    expect(currentDialogs()).toHaveLength(0);
    expect(listeners).toHaveLength(0);
  });
});

describe('a modal dialog for assistive technology', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The page layer and the overlay host are siblings under one registry, so a dialog shown in the
  // host can hide the page without hiding itself.
  function renderAppWithPage() {
    return render(
      <RegistryProvider store={registry}>
        <PaperProvider>
          <PageLayer>
            <Pressable accessibilityRole="button" onPress={() => undefined}>
              <Text>card behind</Text>
            </Pressable>
          </PageLayer>
          <OverlayHost />
        </PaperProvider>
      </RegistryProvider>,
    );
  }

  // `importantForAccessibility` is the Android side of hiding a subtree; the iOS side,
  // `accessibilityElementsHidden`, is checked separately below.
  const hiddenFromReader = (testID: string) =>
    screen.getByTestId(testID, { includeHiddenElements: true }).props.importantForAccessibility ===
    'no-hide-descendants';

  it('hides the page behind while shown and gives it back on close', () => {
    renderAppWithPage();
    expect(hiddenFromReader('page-layer')).toBe(false);
    // Declared outside so that the close function can be kept from one `act` and called in a later
    // one.
    let close = () => {};
    act(() => {
      close = showDialog(() => <Text>forced</Text>, { dismissable: false, label: 'আপডেট উপলব্ধ' });
    });
    expect(hiddenFromReader('page-layer')).toBe(true);
    expect(
      screen.getByTestId('page-layer', { includeHiddenElements: true }).props
        .accessibilityElementsHidden,
    ).toBe(true);
    act(() => close());
    expect(hiddenFromReader('page-layer')).toBe(false);
  });

  it('is a named modal dialog that takes the reader’s focus; its backdrop is no control', () => {
    // Already a mock under jest-expo: spying returns it with earlier tests' calls.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    renderAppWithPage();
    act(() => {
      showDialog(() => <Text>body</Text>, { dismissable: true, label: 'বিজ্ঞাপন' });
    });
    const layer = screen.getByTestId('overlay-dialog-layer');
    expect(layer.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'বিজ্ঞাপন',
      accessibilityViewIsModal: true,
    });
    // Exactly one focus event: the reader is moved to the dialog once, not again on a redraw.
    expect(focus.mock.calls.filter(([, event]) => event === 'focus')).toHaveLength(1);
    const barrier = screen.getByTestId('overlay-dialog-barrier', { includeHiddenElements: true });
    // Although this dialog can be dismissed by a tap outside, the barrier is neither focusable nor
    // labelled, so a screen reader does not meet it as an unnamed button.
    expect(barrier.props.accessible).toBe(false);
    expect(barrier.props.accessibilityLabel).toBeUndefined();
    expect(screen.queryByLabelText('Dismiss')).toBeNull();
  });

  it('only the top dialog is reachable; the snack bar goes behind with the page', () => {
    renderAppWithPage();
    act(() => {
      showSnackBar({ message: 'saved', durationMs: null });
      showDialog(() => <Text>first</Text>, { dismissable: true, label: 'one' });
      showDialog(() => <Text>second</Text>, { dismissable: true, label: 'two' });
    });
    // Matches come in tree order, so the dialog shown first is the lower one.
    const [lower, upper] = screen.getAllByTestId('overlay-dialog', { includeHiddenElements: true });
    expect(lower!.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(upper!.props.importantForAccessibility).toBeUndefined();
    // The pair of queries shows that the snack bar is still mounted but out of reach: found with
    // hidden elements included, missing without them.
    expect(screen.getByText('saved', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('saved', { includeHiddenElements: false })).toBeNull();
  });
});

describe('OverlayHost inside the safe area (status bar 24, navigation bar 48)', () => {
  const insets = { top: 24, bottom: 48, left: 0, right: 0 };
  const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets };

  function renderInsetHost() {
    return render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RegistryProvider store={registry}>
          <PaperProvider>
            <OverlayHost />
          </PaperProvider>
        </RegistryProvider>
      </SafeAreaProvider>,
    );
  }

  /** How far the snack bar's text stands from the screen's bottom, by its ancestors' styles. */
  function snackLift(text: string) {
    // Walks from the text up to the root, adding up bottom padding and the `bottom` offset of
    // absolutely placed views. Summing the whole chain keeps the test independent of which view
    // applies the lift.
    let lift = 0;
    for (let at: ReactTestInstance | null = screen.getByText(text); at; at = at.parent) {
      // Host views only: a component passes its style on to the view it draws.
      if (typeof at.type !== 'string') continue;
      const style = StyleSheet.flatten(at.props.style) as ViewStyle | undefined;
      if (typeof style?.paddingBottom === 'number') lift += style.paddingBottom;
      if (style?.position === 'absolute' && typeof style.bottom === 'number') lift += style.bottom;
    }
    return lift;
  }

  // The bar height and the inset are not added together. A height of 0 gives the inset, 48; a
  // height of 80 + 48 = 128 stays 128, where adding the inset again would give 176.
  it.each([
    ['over a screen without a bottom bar, by the navigation bar', 0, 48],
    ['over the bottom bar, whose height holds the navigation bar already', 80 + 48, 80 + 48],
  ])('lifts the snack bar %s', (_case, barHeight, lift) => {
    renderInsetHost();
    act(() => registry.get(overlaysProvider).setSnackBarBottomInset(barHeight));
    act(() => void showSnackBar({ message: 'সংরক্ষিত', durationMs: 4000 }));
    expect(snackLift('সংরক্ষিত')).toBe(lift);
  });

  it('keeps a dialog clear of both bars', () => {
    renderInsetHost();
    act(() => void showDialog(() => <Text>dialog</Text>, { dismissable: true, label: 'dialog' }));
    // The system bar's inset plus 24 on either side: 24 + 24 = 48 above and 48 + 24 = 72 below.
    expect(
      StyleSheet.flatten(screen.getByTestId('overlay-dialog-layer').props.style),
    ).toMatchObject({
      paddingTop: 24 + 24,
      paddingBottom: 48 + 24,
    });
  });
});
