/*
 * Drives the update dialog through a real overlay registry without mounting a host. The `present`
 * helper asks for the dialog, takes the entry left in the registry and renders that entry's
 * content, so a test can check both its options and the words on screen. The calls to the platform
 * are spied on, so choosing and opening a link runs as usual while no store opens and no app
 * exits. The helpers share one registry, which must hold no open dialog when `present` is called.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import * as appInfo from '@/core/platform/appInfo';
import { createRegistry } from '@/core/registry';
import { dialogsProvider, overlaysProvider, type ShownDialog } from '@/core/utils/overlays';
import { itemAt } from '@/core/utils/itemAt';
import { UpdateConfig } from '@/features/update/data/updateService';
import { showUpdateDialog } from './UpdateDialog';

const STORE = 'https://play.google.com/store/apps/details?id=com.zenthari.app';

/** The system back as the overlay host applies it: the dialog's own handler, else close if allowed. */
function pressBack(dialog: ShownDialog, close: () => void): void {
  // Only a forced announcement sets `onBack`; an optional one falls through to `dismissable`.
  if (dialog.onBack) dialog.onBack();
  else if (dialog.dismissable) close();
}

let registry = createRegistry();
beforeEach(() => {
  registry = createRegistry();
});
/**
 * Looks the registry up on each call, so it follows the variable when a test puts a new registry
 * in it.
 */
const currentDialogs = () => registry.get(dialogsProvider);

async function present(fields: Record<string, string | boolean>) {
  const close = showUpdateDialog(
    registry.get(overlaysProvider),
    UpdateConfig.fromMap({ latest_version: '9.0.0', ...fields }),
  );
  // Index 0 is sure to be the new dialog only while the list holds no other.
  const dialog = itemAt(currentDialogs(), 0);
  await renderAsync(<>{dialog.render(close)}</>);
  return { dialog, close };
}

describe('UpdateDialog', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  let exit: jest.SpyInstance;

  beforeEach(() => {
    // Spying again on a spied method gives back the same spy, so without this the calls of an
    // earlier test would be counted in the next.
    jest.clearAllMocks();
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // `launchPlayStore` asks for the package name at each press, as a default parameter, so a test
    // can still change the answer after this.
    jest.spyOn(appInfo, 'installedPackageName').mockReturnValue('com.zenthari.app');
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });

  it('not forced: two buttons; "পরে", back and a tap outside each close it', async () => {
    const { dialog } = await present({ update_message: 'নতুন সংস্করণ এসেছে' });
    expect(screen.getByText('আপডেট উপলব্ধ')).toBeOnTheScreen();
    expect(screen.getByText('নতুন সংস্করণ এসেছে')).toBeOnTheScreen();
    expect(screen.queryByText('অ্যাপটি ব্যবহার চালিয়ে যেতে অনুগ্রহ করে আপডেট করুন।')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(dialog.dismissable).toBe(true);

    fireEvent.press(screen.getByText('পরে'));
    expect(currentDialogs()).toHaveLength(0);

    // The first dialog has been closed by now, so the second is alone in the same registry.
    const again = await present({});
    pressBack(again.dialog, again.close);
    expect(currentDialogs()).toHaveLength(0);
    expect(exit).not.toHaveBeenCalled();
  });

  it('forced: only the update button, the red notice, no tap outside, and back leaves the app', async () => {
    const { dialog, close } = await present({ force_update: true });
    expect(screen.getByText('অ্যাপটি ব্যবহার চালিয়ে যেতে অনুগ্রহ করে আপডেট করুন।')).toBeOnTheScreen();
    expect(screen.queryByText('পরে')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(dialog.dismissable).toBe(false);

    pressBack(dialog, close);
    expect(exit).toHaveBeenCalledTimes(1);
    // The entry is still there: back called `exitApp` and closed nothing.
    expect(currentDialogs()).toHaveLength(1);
  });

  it('shows the default English message when the document has none', async () => {
    await present({});
    expect(screen.getByText('A new version is available.')).toBeOnTheScreen();
  });

  it.each([false, true])(
    '"আপডেট করুন" opens the store outside the app and the dialog stays (forced: %s)',
    async (forced) => {
      await present({ force_update: forced, play_store_url: STORE });
      // The button does not wait for `launchPlayStore`; the async `act` lets its pending promises
      // settle before the spies are read.
      await act(async () => fireEvent.press(screen.getByText('আপডেট করুন')));
      expect(open).toHaveBeenCalledWith(STORE);
      expect(currentDialogs()).toHaveLength(1);
    },
  );

  it('"আপডেট করুন" opens a market: store address too', async () => {
    await present({ play_store_url: 'market://details?id=com.zenthari.app' });
    await act(async () => fireEvent.press(screen.getByText('আপডেট করুন')));
    expect(open).toHaveBeenCalledWith('market://details?id=com.zenthari.app');
  });

  it.each([
    ['empty', ''],
    ['neither a web nor a store address', 'intent://details?id=com.zenthari.app#Intent;end'],
    ['malformed', 'play store'],
  ])(
    "a store address that is %s opens the app's Play page instead, forced or not",
    async (_what, url) => {
      for (const forced of [false, true]) {
        open.mockClear();
        await present({ play_store_url: url, force_update: forced });
        await act(async () => fireEvent.press(screen.getByText('আপডেট করুন')));
        // Comparing the whole call list also proves that the unusable address itself was never
        // handed to `openURL`.
        expect(open.mock.calls).toEqual([[STORE]]);
        expect(currentDialogs()).toHaveLength(1);
        // Pressing update leaves the dialog open, so the second round needs an empty registry or
        // `present` could pick the old entry.
        registry = createRegistry();
      }
    },
  );

  it('a market: address the phone cannot open (no Play Store visible) falls back to the https page', async () => {
    canOpen.mockImplementation(async (url: string) => !url.startsWith('market:'));
    await present({ play_store_url: 'market://details?id=com.zenthari.app', force_update: true });
    await act(async () => fireEvent.press(screen.getByText('আপডেট করুন')));
    // Both addresses are asked about in order, the announced one first; only the second gets as
    // far as `openURL`.
    expect(canOpen.mock.calls).toEqual([['market://details?id=com.zenthari.app'], [STORE]]);
    expect(open.mock.calls).toEqual([[STORE]]);
  });

  it('tries the Play page once only when it was the address that failed, and not without a package', async () => {
    canOpen.mockResolvedValue(false);
    await present({ play_store_url: STORE });
    await act(async () => fireEvent.press(screen.getByText('আপডেট করুন')));
    // The page built from the package name equals the announced address, so there is no second
    // attempt.
    expect(canOpen.mock.calls).toEqual([[STORE]]);

    canOpen.mockClear();
    registry = createRegistry();
    // With an empty address and no package name both steps of `launchPlayStore` are skipped, so
    // not even `canOpenURL` is asked.
    jest.mocked(appInfo.installedPackageName).mockReturnValue(null);
    await present({ play_store_url: '' });
    await act(async () => fireEvent.press(screen.getByText('আপডেট করুন')));
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('is named by its title, and its 40-high buttons reach 48 with their touch area', async () => {
    const { dialog } = await present({});
    expect(dialog.label).toBe('আপডেট উপলব্ধ');
    // A `hitSlop` of 4 adds to both edges: 40 + 4 + 4 = 48.
    for (const name of ['পরে', 'আপডেট করুন'])
      expect(screen.getByRole('button', { name }).props.hitSlop).toBe(4);
  });
});
