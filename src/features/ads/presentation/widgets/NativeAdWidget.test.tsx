/*
 * Drives the native slot through a real registry with a local document store and a fake ads
 * client, so configuration changes and load results arrive when a test says so. `mount` stores a
 * configuration and renders one or more slots, `publish` replaces the configuration under the
 * mounted widget, and entries of `ads.natives` are loaded or failed by hand. The first group
 * covers loading, keeping and releasing an AdMob advertisement, the second the house card and its
 * tap.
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
import { NativeAdWidget } from './NativeAdWidget';

type Fields = Record<string, unknown>;

let store: LocalDocumentStore;
let ads: FakeAdsClient;
let logged: jest.SpyInstance;

const admob = { enabled: true, provider: 'admob', unitId: 'native-unit' };
const house = {
  enabled: true,
  provider: 'custom',
  customImageUrl: 'https://ads.example/card.png',
  customLinkUrl: 'https://shop.example/offer',
};

/**
 * Replaces the whole document, so a test passes every field it wants kept. It runs in act because
 * mounted slots re-render on the new value.
 */
const publish = (native: Fields, globalEnabled = true) =>
  act(() => store.setDocument('system_ads', 'config', { globalEnabled, native }));

async function mount(native: Fields, slots = 1) {
  // Stored before the render, so the slot's first configuration is already the one under test.
  store.setDocument('system_ads', 'config', { globalEnabled: true, native });
  const registry = createRegistry([
    overrideWith(documentStoreProvider, store),
    overrideWith(adsClientProvider, ads),
  ]);
  const view = render(
    <RegistryProvider store={registry}>
      {Array.from({ length: slots }, (_, i) => (
        <NativeAdWidget key={i} />
      ))}
    </RegistryProvider>,
  );
  // Settles the promises started by mounting, with their state updates inside act, before the test
  // looks at the requests.
  await act(async () => {});
  return view;
}

const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);
/**
 * The first argument of each `debugLog` call, in order; tests compare the full list, so an extra
 * line fails them too.
 */
const lines = () => logged.mock.calls.map((c) => c[0] as string);

beforeEach(() => {
  jest.clearAllMocks();
  store = new LocalDocumentStore();
  ads = new FakeAdsClient();
  // Made anew for each test, since `restoreAllMocks` removes the spy afterwards.
  logged = jest.spyOn(log, 'debugLog').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('NativeAdWidget with AdMob', () => {
  it('is a 1-pixel strip until loaded, then the ad in a box at least 320 high with 8 above and below', async () => {
    await mount(admob);
    expect(ads.natives.map((n) => n.unitId)).toEqual(['native-unit']);
    expect(styleOf('native-slot')).toMatchObject({ height: 1 });

    act(() => void itemAt(ads.natives, 0).load());
    expect(styleOf('native-slot')).toMatchObject({ minHeight: 320, marginVertical: 8 });
    expect(screen.getByTestId('fake-native-0')).toBeTruthy();
  });

  it('two slots each request and show their own advertisement', async () => {
    await mount(admob, 2);
    expect(ads.natives).toHaveLength(2);
    // Each slot keeps its own load state, so both results are taken up and neither replaces the
    // other.
    act(() => ads.natives.forEach((n) => n.load()));
    expect(screen.getByTestId('fake-native-0')).toBeTruthy();
    expect(screen.getByTestId('fake-native-1')).toBeTruthy();
  });

  it('does not start a second load when the configuration changes meanwhile', async () => {
    await mount(admob);
    // The content is still `loading` after this change, so the slot's effect runs again; the load
    // in flight is what stops a second request.
    await publish({ ...admob, frequency: 2 });
    expect(ads.natives).toHaveLength(1);
  });

  it('after a failure logs the whole error and tries again only on a new configuration', async () => {
    await mount(admob);
    act(() => itemAt(ads.natives, 0).fail(new Error('no fill')));
    // The `Error: ` part comes from `String(error)`, which puts the error's name before its
    // message.
    expect(lines()).toEqual(['Native ad failed to load: Error: no fill']);
    expect(styleOf('native-slot')).toMatchObject({ height: 1 });
    // The failure clears the load in flight but does not itself rerun the effect, so there is no
    // immediate retry.
    expect(ads.natives).toHaveLength(1);
    // The fields are the same as before. A new configuration value is enough to run the effect
    // again, and with nothing held or loading it starts the second request.
    await publish(admob);
    expect(ads.natives).toHaveLength(2);
  });

  it.each<[string, Fields, boolean]>([
    ['the master switch off', admob, false],
    ['the position off', { ...admob, enabled: false }, true],
    ['a house ad in between', house, true],
  ])('hides the held ad with %s and shows it again without a new load', async (_c, other, all) => {
    await mount(admob);
    act(() => void itemAt(ads.natives, 0).load());
    await publish(other, all);
    expect(screen.queryByTestId('fake-native-0')).toBeNull();
    // With an advertisement held, the slot's content is `ad` whatever the unit, so even a
    // different unit id brings back the old one without a request.
    await publish({ ...admob, unitId: 'another-unit' });
    expect(screen.getByTestId('fake-native-0')).toBeTruthy();
    expect(ads.natives).toHaveLength(1);
    // Hiding only unmounts the view. A release here would leave the slot showing an advertisement
    // already given up.
    expect(itemAt(ads.natives, 0).ad!.releases).toBe(0);
  });

  it('releases its advertisement when removed, and one that loads after removal', async () => {
    // Two slots give both cases in one removal: the first holds its advertisement, the second is
    // still loading.
    const view = await mount(admob, 2);
    act(() => void itemAt(ads.natives, 0).load());
    view.unmount();
    expect(itemAt(ads.natives, 0).ad!.releases).toBe(1);
    // A native load returns no request that unmounting could release, so the late advertisement
    // must be released when it arrives. No act is needed, as that path sets no state.
    itemAt(ads.natives, 1).load();
    expect(itemAt(ads.natives, 1).ad!.releases).toBe(1);
  });
});

describe('NativeAdWidget with a house ad', () => {
  it('is a 16:9 card with the "Sponsored" badge at its top-right corner', async () => {
    await mount(house);
    expect(styleOf('house-card')).toMatchObject({
      marginHorizontal: 16,
      marginVertical: 8,
      borderRadius: 12,
      elevation: 2,
    });
    const badge = screen.getByText('Sponsored');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({ color: '#ffffff', fontSize: 10 });
    expect(styleOf('sponsored-badge')).toMatchObject({
      position: 'absolute',
      top: 8,
      right: 8,
      backgroundColor: '#0000008a',
      borderRadius: 4,
    });
    // The card passes an empty fragment as the picture's placeholder, so nothing shimmers while it
    // loads.
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  it('keeps its area and badge when the image fails', async () => {
    await mount(house);
    expect(styleOf('house-card-image')).toMatchObject({ aspectRatio: 16 / 9 });
    // The 16:9 area belongs to the view around the picture and the badge is that view's sibling,
    // so losing the picture moves neither.
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(styleOf('house-card-image')).toMatchObject({ aspectRatio: 16 / 9 });
    expect(screen.getByText('Sponsored')).toBeTruthy();
  });

  it('a tap opens the link outside the app', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await mount(house);
    fireEvent.press(screen.getByTestId('house-card'));
    // The press handler does not wait for the link to be handled, so the test lets that
    // asynchronous work finish before checking.
    await act(async () => {});
    expect(openUrl).toHaveBeenCalledWith('https://shop.example/offer');
  });

  it('a link that cannot be opened only logs', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await mount({ ...house, customLinkUrl: 'https://nowhere.example' });
    fireEvent.press(screen.getByTestId('house-card'));
    await act(async () => {});
    expect(lines()).toEqual(['Could not launch ad URL: https://nowhere.example']);
  });

  it('is a button named "বিজ্ঞাপন" with its link as hint', async () => {
    await mount(house);
    // The button's name comes from its accessibility label, not from the visible "Sponsored" text.
    expect(screen.getByRole('button', { name: 'বিজ্ঞাপন' }).props.accessibilityHint).toBe(
      'https://shop.example/offer',
    );
  });
});
