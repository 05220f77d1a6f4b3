import * as log from '@/core/platform/log';
import {
  finishWelcome,
  mainButtonAction,
  mainButtonLabel,
  nextPageOffset,
  pageAt,
  requestNotificationPermission,
} from './welcomeFlow';
import { fakeLocations } from '@/core/navigation/testing/fakeNavigator';

describe('the main button', () => {
  it.each([
    [0, 5, 'next', 'পরবর্তী'],
    [2, 5, 'next', 'পরবর্তী'],
    // The notification page asks even where it is not the last page.
    [3, 5, 'ask-then-next', 'অনুমতি দিন'],
    [4, 5, 'finish', 'শুরু করুন'],
    // Asking comes first when the notification page is also the last.
    [3, 4, 'ask-then-next', 'অনুমতি দিন'],
  ])('on page %i of %i does %s, labelled "%s"', (page, count, action, label) => {
    expect(mainButtonAction(page, count)).toBe(action);
    expect(mainButtonLabel(page, count)).toBe(label);
  });
});

describe('paging arithmetic', () => {
  it.each([
    [0, 0],
    [199, 0],
    [200, 1], // halfway rounds to the next page
    [1000, 2], // never past the last
    [-50, 0],
  ])('offset %i of 400-wide pages is page %i of 3', (offset, page) => {
    // 200 / 400 is 0.5, which `Math.round` takes up to 1; 1000 / 400 rounds to 3 and is cut to the
    // last index, 2. For -50 the rounding gives -0, which `toBe` would tell from 0, but
    // `Math.max(0, …)` turns it into plain 0.
    expect(pageAt(offset, 400, 3)).toBe(page);
  });

  it.each([
    [0, 400],
    [520, 800], // from between pages: the next whole page after the nearest
    [800, 800], // the last page stays
  ])('a turn from %i ends at %i', (from, to) => {
    // 520 / 400 rounds to page 1, so the turn ends at page 2, offset 800; from 800 the next index,
    // 3, is capped at 2.
    expect(nextPageOffset(from, 400, 3)).toBe(to);
  });
});

/**
 * The setter only records its call and leaves `isPushPermissionAsked` as given, so each case picks
 * its starting state through `asked`.
 */
function prefsLog(asked: boolean, events: string[]) {
  return {
    isPushPermissionAsked: asked,
    setPushPermissionAsked: async () => {
      events.push('flag stored');
    },
  };
}

describe('requestNotificationPermission', () => {
  afterEach(() => jest.restoreAllMocks());

  it('stores the flag before asking the system', async () => {
    const events: string[] = [];
    await requestNotificationPermission(prefsLog(false, events), {
      requestPermission: async () => {
        events.push('system asked');
        return 'granted' as const;
      },
    });
    expect(events).toEqual(['flag stored', 'system asked']);
  });

  it('asks nothing once the flag is stored', async () => {
    const events: string[] = [];
    const requestPermission = jest.fn();
    await requestNotificationPermission(prefsLog(true, events), { requestPermission });
    expect(events).toEqual([]);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('logs a failed request and does not fail itself', async () => {
    const debug = jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
    await expect(
      requestNotificationPermission(prefsLog(false, []), {
        requestPermission: () => Promise.reject(new Error('denied by policy')),
      }),
    ).resolves.toBeUndefined();
    // The prefix appears twice because `String(error)` itself begins with "Error:".
    expect(debug).toHaveBeenCalledWith('Error asking permission: Error: denied by policy');
  });
});

describe('finishWelcome', () => {
  it.each([
    [true, ['stored', 'go home']],
    [false, ['stored']],
  ])('with the screen shown %s: %j', async (shown, expected) => {
    const events: string[] = [];
    await finishWelcome(
      {
        setFirstLaunchDone: async () => {
          events.push('stored');
        },
      },
      () => shown,
      { locations: fakeLocations, go: (to) => void events.push(`go ${to}`) },
    );
    // The flag is stored even when the screen is gone; only the navigation depends on `isMounted`.
    expect(events).toEqual(expected);
  });
});
