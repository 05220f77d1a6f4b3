/*
 * Drives the banner widget through its real configuration path: a test writes the "config"
 * document to a local store, the registry passes it on, and the widget asks a fake ads client for
 * a banner or draws the house one. Tests then report loads and failures through the fake and check
 * both the screen and how often a banner was released. The store, the client and the log spy are
 * shared variables renewed before each test, so banner indexes start again at 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { adsClientProvider } from '@/core/platform/ads';
import { FakeAdsClient } from '@/core/platform/ads/fakeAdsClient';
import { documentStoreProvider } from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import * as log from '@/core/platform/log';
import { RegistryProvider, createRegistry, overrideWith } from '@/core/registry';
import { itemAt } from '@/core/utils/itemAt';
import { AdBannerWidget } from './AdBannerWidget';

type Fields = Record<string, unknown>;

let store: LocalDocumentStore;
/**
 * Keeps the requested banners in order, so index 0 is the first request and index 1 the one that
 * followed it.
 */
let ads: FakeAdsClient;
let logged: jest.SpyInstance;

const admob = { enabled: true, provider: 'admob', unitId: 'banner-unit' };
const house = {
  enabled: true,
  provider: 'custom',
  customImageUrl: 'https://ads.example/strip.png',
  customLinkUrl: 'https://shop.example/offer',
};

/** A remote edit of the "config" document. */
const publish = (banner: Fields, globalEnabled = true) =>
  act(() => store.setDocument('system_ads', 'config', { globalEnabled, banner }));

/**
 * Stores the document before rendering, so the widget's first configuration is the one under test.
 * The registry is new on each call but takes whatever `store` and `ads` hold at that time, which
 * lets a test mount twice against the same client.
 */
async function mount(banner?: Fields, globalEnabled = true) {
  if (banner) store.setDocument('system_ads', 'config', { globalEnabled, banner });
  const registry = createRegistry([
    overrideWith(documentStoreProvider, store),
    overrideWith(adsClientProvider, ads),
  ]);
  const view = render(
    <RegistryProvider store={registry}>
      <AdBannerWidget />
    </RegistryProvider>,
  );
  // The configuration reaches the widget asynchronously; without this flush the tree would still
  // be empty when the test looks at it.
  await act(async () => {});
  return view;
}

/**
 * Throws when the slot is not mounted, so use it only where an AdMob slot is expected, even one
 * that is still a 1-pixel strip.
 */
const slotStyle = () => StyleSheet.flatten(screen.getByTestId('banner-slot').props.style);
const lines = () => logged.mock.calls.map((c) => c[0] as string);

beforeEach(() => {
  // Linking is already a mock under jest-expo; spies return it, so clear its calls.
  jest.clearAllMocks();
  store = new LocalDocumentStore();
  ads = new FakeAdsClient();
  // Silences the log and records its lines. The spy sits on the module object, which is why the
  // log is imported as a namespace.
  logged = jest.spyOn(log, 'debugLog').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('AdBannerWidget with AdMob', () => {
  it('is a 1-pixel strip until the banner loads, then a 320 × 50 banner with 8 above and below', async () => {
    await mount(admob);
    expect(ads.banners.map((b) => b.unitId)).toEqual(['banner-unit']);
    expect(slotStyle()).toMatchObject({ height: 1 });

    act(() => itemAt(ads.banners, 0).load());
    expect(slotStyle()).toMatchObject({ width: 320, height: 50, marginVertical: 8 });
    expect(screen.getByTestId('fake-banner-0')).toBeTruthy();
  });

  it('starts one request however often the configuration changes while it loads', async () => {
    await mount(admob);
    await publish({ ...admob, frequency: 3 });
    // Even another unit does not start a second request while the first is pending; the count
    // stays at 1.
    await publish({ ...admob, unitId: 'other-unit' });
    expect(ads.banners).toHaveLength(1);
  });

  it('after a failure logs the message, releases the banner and tries again only on a new configuration', async () => {
    await mount(admob);
    act(() => itemAt(ads.banners, 0).fail(new Error('no fill')));
    // The line carries the error's message alone, without the "Error:" prefix that String(error)
    // would add.
    expect(lines()).toEqual(['Failed to load a banner ad: no fill']);
    expect(itemAt(ads.banners, 0).releases).toBe(1);
    expect(slotStyle()).toMatchObject({ height: 1 });
    expect(screen.queryByTestId('fake-banner-0')).toBeNull();
    // Failing does not trigger a retry by itself; the second request appears only after the
    // publish below.
    expect(ads.banners).toHaveLength(1);

    // The fields equal those already stored, yet writing them again counts as a new configuration
    // and allows another attempt.
    await publish(admob);
    expect(ads.banners).toHaveLength(2);
  });

  it.each<[string, Fields, boolean]>([
    ['the master switch off', admob, false],
    ['the position off', { ...admob, enabled: false }, true],
    ['provider "none"', { ...admob, provider: 'none' }, true],
  ])(
    'unmounts and releases a loaded banner hidden by %s, and loads a new one when shown again',
    async (_case, hiddenBy, globalEnabled) => {
      const view = await mount(admob);
      act(() => itemAt(ads.banners, 0).load());

      await publish(hiddenBy, globalEnabled);
      // No ad view stays on the page out of sight, loading and counting impressions.
      expect(view.toJSON()).toBeNull();
      expect(screen.queryByTestId('fake-banner-0')).toBeNull();
      expect(itemAt(ads.banners, 0).releases).toBe(1);

      await publish(admob);
      // Showing the slot again makes a second request for the same unit; the released banner 0 is
      // not reused, and the slot starts over as a strip.
      expect(ads.banners.map((b) => b.unitId)).toEqual(['banner-unit', 'banner-unit']);
      expect(slotStyle()).toMatchObject({ height: 1 });
      act(() => itemAt(ads.banners, 1).load());
      expect(slotStyle()).toMatchObject({ width: 320, height: 50 });
      expect(screen.getByTestId('fake-banner-1')).toBeTruthy();
      // Checks that the release went to the hidden banner only and did not carry over to its
      // successor.
      expect(itemAt(ads.banners, 1).releases).toBe(0);
    },
  );

  it('gives up a banner still loading when the configuration hides it', async () => {
    const view = await mount(admob);
    await publish(admob, false);
    expect(view.toJSON()).toBeNull();
    // Hiding releases a banner even before it has loaded. The count would reach 2 if the late
    // report below released it again.
    expect(itemAt(ads.banners, 0).releases).toBe(1);
    // Its late report is not taken up, nor released twice.
    act(() => itemAt(ads.banners, 0).load());
    expect(view.toJSON()).toBeNull();
    expect(itemAt(ads.banners, 0).releases).toBe(1);
  });

  it('keeps the banner of the earlier unit when the unit identifier changes', async () => {
    await mount(admob);
    act(() => itemAt(ads.banners, 0).load());
    await publish({ ...admob, unitId: 'new-unit' });
    // A loaded banner outlives a change of unit: no request goes out for "new-unit" while banner 0
    // is held.
    expect(ads.banners).toHaveLength(1);
    expect(screen.getByTestId('fake-banner-0')).toBeTruthy();
  });

  it('a house banner in between takes the place of the AdMob banner, which is released', async () => {
    await mount(admob);
    act(() => itemAt(ads.banners, 0).load());
    await publish(house);
    expect(screen.getByTestId('house-banner')).toBeTruthy();
    // Marked as an advertisement, in words a reader can see.
    expect(screen.getByText('বিজ্ঞাপন')).toBeTruthy();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(itemAt(ads.banners, 0).releases).toBe(1);
  });

  it('releases what it holds or loads when removed, and ignores a late report', async () => {
    const loaded = await mount(admob);
    act(() => itemAt(ads.banners, 0).load());
    loaded.unmount();
    expect(itemAt(ads.banners, 0).releases).toBe(1);

    // Only the store is renewed here. The client is kept, so the second mount's request becomes
    // banner 1.
    store = new LocalDocumentStore();
    const loading = await mount(admob);
    loading.unmount();
    // Reported after the unmount, when no tree is left to update. The one release comes from the
    // unmount, and the load must not add another.
    itemAt(ads.banners, 1).load();
    expect(itemAt(ads.banners, 1).releases).toBe(1);
  });

  it('with an empty unit identifier shows nothing and requests nothing', async () => {
    const view = await mount({ ...admob, unitId: '' });
    expect(view.toJSON()).toBeNull();
    expect(ads.banners).toHaveLength(0);
  });
});

describe('AdBannerWidget with a house banner', () => {
  let canOpen: jest.SpyInstance;
  let openUrl: jest.SpyInstance;
  // Runs after the outer setup has cleared earlier calls, so the expectations below count only the
  // test's own taps.
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  it('is a 60-high strip with a grey shimmer while the image loads', async () => {
    await mount(house);
    expect(StyleSheet.flatten(screen.getByTestId('house-banner').props.style)).toMatchObject({
      height: 60,
      marginVertical: 8,
    });
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    expect(screen.getByTestId('network-image').props.contentFit).toBe('cover');
    // The shimmer goes away on the image's load event, which the test has to send because no real
    // image is fetched.
    fireEvent(screen.getByTestId('network-image'), 'load', {
      nativeEvent: { source: { width: 640, height: 120 } },
    });
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  it('stays an empty strip of its size when the image fails', async () => {
    await mount(house);
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: '404' } });
    // A failed image removes both the picture and the shimmer but leaves the 60-high strip, so the
    // content around it does not jump.
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('house-banner').props.style)).toMatchObject({
      height: 60,
    });
  });

  it('a tap opens the link outside the app', async () => {
    await mount(house);
    fireEvent.press(screen.getByTestId('house-banner'));
    // Opening a link goes through promises, so they must settle before openURL is checked.
    await act(async () => {});
    expect(openUrl).toHaveBeenCalledWith('https://shop.example/offer');
  });

  it('with an empty link a tap does nothing visible', async () => {
    await mount({ ...house, customLinkUrl: '' });
    fireEvent.press(screen.getByTestId('house-banner'));
    await act(async () => {});
    // An empty link stops before the opener is asked, and it is not logged as a failed launch
    // either.
    expect(canOpen).not.toHaveBeenCalled();
    expect(lines()).toEqual([]);
  });

  it('with an empty image address shows nothing, even with a link', async () => {
    const view = await mount({ ...house, customImageUrl: '' });
    expect(view.toJSON()).toBeNull();
  });

  it('is a button named "বিজ্ঞাপন" with its link as hint', async () => {
    await mount(house);
    expect(screen.getByRole('button', { name: 'বিজ্ঞাপন' }).props.accessibilityHint).toBe(
      'https://shop.example/offer',
    );
  });
});

// The rows call `store` inside functions because the table is built before beforeEach has created
// one. The flag tells whether to wait for the configuration before looking.
it.each<[string, () => void, boolean]>([
  ['before the configuration arrives', () => {}, false],
  ['when the configuration cannot be read', () => store.setFailure(new Error('denied')), true],
  ['with no "config" document', () => store.deleteDocument('system_ads', 'config'), true],
])('shows nothing %s', async (_case, arrange, arrived) => {
  // All rows start from a document that would show a banner, so the empty result comes from the
  // row's own change or, in the first row, from looking too early.
  store.setDocument('system_ads', 'config', { globalEnabled: true, banner: admob });
  arrange();
  const registry = createRegistry([
    overrideWith(documentStoreProvider, store),
    overrideWith(adsClientProvider, ads),
  ]);
  const view = render(
    <RegistryProvider store={registry}>
      <AdBannerWidget />
    </RegistryProvider>,
  );
  if (arrived) await act(async () => {});
  expect(view.toJSON()).toBeNull();
  // No request may go out either: a banner asked for without a configuration would load unseen.
  expect(ads.banners).toHaveLength(0);
  // Let a configuration still on its way land inside the test.
  await act(async () => {});
});
