/*
 * Drives the welcome pages from swipe and press to the stored flags, the system's permission
 * question and the way home. `setup` renders the screen with a store whose writes hang until
 * `flushWrites`, and storage, push client and navigator all log into one `events` list. That
 * shared list is what lets a test prove the order between them, for example that a flag is written
 * before the step that depends on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import * as log from '@/core/platform/log';
import type { PreferenceStorage } from '@/core/platform/preferenceStorage';
import { pushClientProvider } from '@/core/platform/push';
import { FakePushClient } from '@/core/platform/push/fakePushClient';
import { createRegistry, overrideWith, RegistryProvider } from '@/core/registry';
import { PreferencesService, preferencesServiceProvider } from '@/core/services/preferencesService';
import { navigatorProvider } from '@/core/navigation';
import { fakeNavigator } from '@/core/navigation/testing/fakeNavigator';
import { mainButtonLabel } from './welcomeFlow';
import { welcomePages } from './welcomePages';
import { WelcomeScreen } from './WelcomeScreen';

let navigator = fakeNavigator();
beforeEach(() => {
  navigator = fakeNavigator();
});

/** A device store whose writes finish only when the test says so, logging into `events`. */
function slowStorage(events: string[], initial: Record<string, string> = {}) {
  // One entry per unfinished write; calling it logs the end of the write and resolves its promise.
  const pending: (() => void)[] = [];
  const storage: PreferenceStorage = {
    values: new Map(Object.entries(initial)),
    write: (key, value) =>
      new Promise<void>((resolve) => {
        events.push(`write ${key}=${value}`);
        pending.push(() => {
          events.push(`written ${key}`);
          resolve();
        });
      }),
    // Passes through `write`, so checked writes are logged and held back in the same way.
    writeChecked: (key, value) => storage.write(key, value),
  };
  const flushWrites = async () => {
    await act(async () => {
      // Finishes the writes in the order they began. The code waiting on them resumes after this
      // loop, within `act`, so a write it starts then stays pending until the next flush.
      while (pending.length) pending.shift()!();
    });
  };
  return { storage, flushWrites };
}

/**
 * `initial` is what an earlier run left on the device; empty means a first launch with nothing
 * asked yet.
 */
function setup(initial: Record<string, string> = {}) {
  const events: string[] = [];
  const { storage, flushWrites } = slowStorage(events, initial);
  const prefs = new PreferencesService(storage);
  const push = new FakePushClient();
  // The original method is kept before it is replaced, bound to its object, so the wrapper can log
  // the question and still give the fake's answer.
  const ask = push.requestPermission.bind(push);
  push.requestPermission = () => {
    events.push('system asked');
    return ask();
  };
  const registry = createRegistry([
    overrideWith(navigatorProvider, navigator),
    overrideWith(preferencesServiceProvider, prefs),
    overrideWith(pushClientProvider, push),
  ]);
  // Logs the destination and moves nowhere, so the screen stays mounted after finishing.
  const go = jest.spyOn(navigator, 'go').mockImplementation((to) => {
    events.push(`go ${to}`);
  });
  render(
    <RegistryProvider store={registry}>
      <WelcomeScreen />
    </RegistryProvider>,
  );
  const width = Dimensions.get('window').width;
  // Sends the scroll event a swipe would cause. `page` may be a fraction: 1.3 puts the pager 30%
  // of the way from page 1 to page 2.
  const swipeTo = (page: number) =>
    fireEvent.scroll(screen.getByTestId('welcome-pager'), {
      nativeEvent: {
        contentOffset: { x: page * width, y: 0 },
        contentSize: { width: width * welcomePages.length, height: 500 },
        layoutMeasurement: { width, height: 500 },
      },
    });
  // The async `act` lets the press handler run on to its first unfinished write, where it stops
  // until `flushWrites`.
  const pressMain = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('welcome-main-button'));
    });
  };
  return { events, prefs, push, go, width, swipeTo, pressMain, flushWrites };
}

describe('WelcomeScreen', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Replaced on the prototype, so it catches the calls of whichever list the pager mounts;
    // `restoreAllMocks` has to undo it for the next test.
    scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    [0, 'পরবর্তী'],
    [1, 'পরবর্তী'],
    [2, 'পরবর্তী'],
    [3, 'অনুমতি দিন'],
    [4, 'শুরু করুন'],
  ])('labels the main button on page %i "%s"', (page, label) => {
    // The label is checked twice: as the function returns it, and as the screen shows it after a
    // swipe to that page.
    expect(mainButtonLabel(page, welcomePages.length)).toBe(label);
    const { swipeTo } = setup();
    swipeTo(page);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('keeps only the page in front in the tree and names the indicator "পৃষ্ঠা n/5"', () => {
    const { swipeTo } = setup();
    const titles = welcomePages.map((p) => p.title);
    // Looks up all the titles and keeps those that are found, so a second page within reach would
    // fail the comparison.
    const reachable = () => titles.filter((t) => screen.queryByText(t) !== null);
    expect(reachable()).toEqual([titles[0]]);
    expect(screen.getByTestId('welcome-indicator').props['aria-label']).toBe('পৃষ্ঠা 1/5');
    swipeTo(1);
    expect(reachable()).toEqual([titles[1]]);
    expect(screen.getByTestId('welcome-indicator').props['aria-label']).toBe('পৃষ্ঠা 2/5');
  });

  it('gives skip a 48-high touch area around its 37-high look', () => {
    setup();
    const skip = screen.getByRole('button', { name: 'এড়িয়ে যান' });
    // 37 + 6 + 6 = 49, just over the 48 needed.
    expect(skip.props.hitSlop).toMatchObject({ top: 6, bottom: 6 });
  });

  it('turns to the next whole page from where the pager stands', async () => {
    const { width, swipeTo, pressMain } = setup();
    swipeTo(1.3);
    await pressMain();
    // Gives the page turn time to finish; the last scroll then has to land exactly on page 2, not
    // on 2.3.
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 2 * width, animated: false });
  });

  // The buttons are given as functions because nothing is rendered yet when the table is built.
  it.each([
    ['skip on the first page', 0, () => screen.getByText('এড়িয়ে যান')],
    ['skip on the last page', 4, () => screen.getByText('এড়িয়ে যান')],
    ['the main button on the last page', 4, () => screen.getByTestId('welcome-main-button')],
  ])('%s stores the finished first launch before going home', async (_, page, button) => {
    const t = setup();
    t.swipeTo(page);
    await act(async () => {
      fireEvent.press(button());
    });
    // The write is still hanging here, so going home now would mean that the screen did not wait
    // for it.
    expect(t.go).not.toHaveBeenCalled();
    await t.flushWrites();
    // Comparing the whole list also rules out extra steps, such as a second write or a question to
    // the system.
    expect(t.events).toEqual(['write is_first_launch=false', 'written is_first_launch', 'go home']);
    // Skipping asks nothing of the system.
    expect(t.prefs.isPushPermissionAsked).toBe(false);
  });

  it('stores the permission flag before asking the system, and asks only once', async () => {
    const t = setup();
    t.swipeTo(3);
    await t.pressMain();
    // Only the write has begun: the system is not asked until the flag is stored.
    expect(t.events).toEqual(['write push_permission_asked=true']);
    await t.flushWrites();
    expect(t.events).toEqual([
      'write push_permission_asked=true',
      'written push_permission_asked',
      'system asked',
    ]);
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 4 * t.width, animated: false });

    // Back on the page later: nothing more is asked, the button just turns the page.
    scrollTo.mockClear();
    t.swipeTo(3);
    await t.pressMain();
    await t.flushWrites();
    act(() => jest.advanceTimersByTime(400));
    // The list still holds the first question, so a length of one means that the second press
    // added none.
    expect(t.events.filter((e) => e === 'system asked')).toHaveLength(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 4 * t.width, animated: false });
  });

  it('asks nothing when an earlier run already asked', async () => {
    const t = setup({ push_permission_asked: 'true' });
    t.swipeTo(3);
    await t.pressMain();
    await t.flushWrites();
    // Neither a write nor a question: the stored flag skips both.
    expect(t.events).toEqual([]);
  });

  it('logs a failed request and goes on to the last page', async () => {
    const debug = jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
    const t = setup();
    // An `Error` in place of a permission makes the fake's request fail.
    t.push.permission = new Error('service unavailable');
    t.swipeTo(3);
    await t.pressMain();
    await t.flushWrites();
    expect(debug).toHaveBeenCalledWith('Error asking permission: Error: service unavailable');
    // The flag was stored before the request, so it stays set although the request failed, and a
    // later press will not ask again.
    expect(t.prefs.isPushPermissionAsked).toBe(true);
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 4 * t.width, animated: false });
  });
});
