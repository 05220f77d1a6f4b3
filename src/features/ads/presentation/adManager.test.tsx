/*
 * Exercises the ad manager through a registry whose document store, ads client and screen stage
 * are replaced by local ones, and reads the outcome from the recorded requests, the counter, the
 * open dialogs and the log. `beforeEach` builds fresh fakes; a test then writes the configuration
 * and calls `start`, which builds the registry and normally waits for the configuration to arrive.
 * The test itself decides when a requested ad loads, fails or is dismissed. House ads open as a
 * dialog in the registry, which the test renders by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { adsClientProvider } from '@/core/platform/ads';
import { FakeAdsClient } from '@/core/platform/ads/fakeAdsClient';
import { documentStoreProvider } from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import * as log from '@/core/platform/log';
import { createRegistry, overrideWith, type Registry } from '@/core/registry';
import { itemAt } from '@/core/utils/itemAt';
import { dialogsProvider } from '@/core/utils/overlays';
import { adsConfigProvider, interstitialCounterProvider } from '@/features/ads/data/adsProviders';
import { adManagerProvider } from './adManager';
import { fitWhole } from './HouseAdDialog';
import type { AppMoment } from './interstitialMoment';
import { interstitialStageProvider, type InterstitialStage } from './interstitialStage';

/** The app's screens and foreground as the test sets them. */
class FakeStage implements InterstitialStage {
  /**
   * The clock stands still until a test moves `at`, so whether an ad comes too late does not
   * depend on real time.
   */
  now: AppMoment = { at: 0, foreground: true, roots: ['dash'], front: 'home' };
  private readonly leaving = new Set<() => void>();

  moment(): AppMoment {
    return this.now;
  }

  /**
   * Returns the function that removes the listener, which `watchers` relies on to show whether the
   * manager has cleaned up.
   */
  onLeaveForeground(listener: () => void): () => void {
    this.leaving.add(listener);
    return () => this.leaving.delete(listener);
  }

  set(change: Partial<AppMoment>): void {
    // Puts a new object in place instead of changing the old one, so a moment handed out earlier
    // keeps the values it had when it was taken.
    this.now = { ...this.now, ...change };
  }

  toBackground(): void {
    // Set before the listeners run, so one that asks for the moment already sees the app in the
    // background.
    this.set({ foreground: false });
    this.leaving.forEach((l) => l());
  }

  /**
   * Listeners not yet removed. It must be back at 0 once a request has ended, however it ended.
   */
  get watchers(): number {
    return this.leaving.size;
  }
}

// Rendered without the app's root: the library's stand-in gives the insets (all 0).
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
/**
 * Looks the registry up on each call, since every `start` puts a new one in place.
 */
const currentDialogs = () => registry.get(dialogsProvider);

type Fields = Record<string, unknown>;

/**
 * Lets the pending promise callbacks run before the test goes on.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Shared by the helpers and the tests; `beforeEach` renews all of these but `registry`, which
 * `start` creates.
 */
let store: LocalDocumentStore;
let ads: FakeAdsClient;
let stage: FakeStage;
let registry: Registry;
let logged: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let openUrl: jest.SpyInstance;

/** Writes the "config" document with the interstitial position given; everything else on. */
function configure(interstitial: Fields | null, top: Fields = { globalEnabled: true }) {
  // `top` replaces the default as a whole, so passing `{}` gives a document without
  // `globalEnabled`. With a null `interstitial` the key is left out, not stored as null.
  store.setDocument('system_ads', 'config', interstitial ? { ...top, interstitial } : top);
}

/** Registry with the config already received (unless `prime` is false). */
async function start(prime = true) {
  registry = createRegistry([
    overrideWith(documentStoreProvider, store),
    overrideWith(adsClientProvider, ads),
    overrideWith(interstitialStageProvider, stage),
  ]);
  if (prime) {
    // Reading the provider opens the subscription, and the wait lets the first state arrive.
    // Without both, the manager would find the configuration still loading.
    registry.get(adsConfigProvider);
    await settle();
  }
  return registry.get(adManagerProvider);
}

/** Background colours of the views under `node` that show, leaving out any under opacity 0. */
function paintedColours(node: ReactTestInstance): string[] {
  // The tree holds components as well as the host views they render. Only host views, whose type
  // is a string, paint; counting the components too would report a colour passed down as a style
  // more than once.
  const host = typeof node.type === 'string';
  const style = host ? (StyleSheet.flatten(node.props.style) ?? {}) : {};
  // Opacity 0 hides the whole subtree, so the children are not visited either.
  if (style.opacity === 0) return [];
  const colour = style.backgroundColor;
  const own = colour && colour !== 'transparent' ? [String(colour)] : [];
  return [
    ...own,
    ...node.children.flatMap((c) => (typeof c === 'string' ? [] : paintedColours(c))),
  ];
}

const counter = () => registry.get(interstitialCounterProvider);
const setCounter = (n: number) => registry.set(interstitialCounterProvider, n);
const lines = () => logged.mock.calls.map((c) => c[0] as string);

beforeEach(() => {
  jest.clearAllMocks();
  store = new LocalDocumentStore();
  ads = new FakeAdsClient();
  stage = new FakeStage();
  logged = jest.spyOn(log, 'debugLog').mockImplementation(() => {});
  // By default the system can open a link and opening it succeeds; the tests about failures
  // override one of the two.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A complete position without a frequency, so the default of 5 applies unless `extra` sets one.
 */
const admob = (extra: Fields = {}) => ({
  enabled: true,
  provider: 'admob',
  unitId: 'unit-i',
  ...extra,
});

describe('showInterstitial counting', () => {
  it('with frequency absent (5) requests an interstitial on actions 5 and 10 only', async () => {
    configure(admob());
    const manager = await start();
    const requestedOn: number[] = [];
    const counts: number[] = [];
    for (let action = 1; action <= 10; action++) {
      // The manager's call returns nothing to tell a due action by, so the number of recorded
      // requests is compared before and after.
      const before = ads.interstitials.length;
      await manager.showInterstitial();
      counts.push(counter());
      if (ads.interstitials.length > before) {
        requestedOn.push(action);
        // Loaded and dismissed at once: a request still loading would hold back the one due on
        // action 10.
        ads.interstitials.at(-1)!.load().dismiss();
      }
    }
    expect(requestedOn).toEqual([5, 10]);
    expect(counts).toEqual([1, 2, 3, 4, 0, 1, 2, 3, 4, 0]);
    expect(ads.interstitials.map((r) => r.unitId)).toEqual(['unit-i', 'unit-i']);
  });

  it.each([
    ['no document at all', null, {}],
    ['globalEnabled false', admob(), { globalEnabled: false }],
    ['globalEnabled absent', admob(), {}],
    ['the interstitial position off', admob({ enabled: false }), { globalEnabled: true }],
    ['the position without "enabled"', { provider: 'admob', unitId: 'u' }, { globalEnabled: true }],
  ])('leaves the counter alone with %s', async (_case, interstitial, top) => {
    // The row with null and no top-level fields must leave the document unwritten; `configure`
    // would create an empty one, which is a different case.
    if (interstitial || Object.keys(top).length) configure(interstitial, top);
    const manager = await start();
    // One short of the default frequency of 5: an action that counted would bring the counter back
    // to 0, so it could not go unnoticed.
    setCounter(4);
    await manager.showInterstitial();
    expect(counter()).toBe(4);
    expect(ads.interstitials).toHaveLength(0);
  });

  it('does nothing before the configuration has arrived, or after a first read failed', async () => {
    // Frequency 1 makes the very first action due, so a call that went ahead without a
    // configuration would show as a request.
    configure(admob({ frequency: 1 }));
    let manager = await start(false);
    await manager.showInterstitial();
    expect([counter(), ads.interstitials.length]).toEqual([0, 0]);

    store = new LocalDocumentStore();
    // Set before the first read, so there is no earlier record to go on with, unlike in the next
    // test.
    store.setFailure(new Error('permission denied'));
    manager = await start();
    await manager.showInterstitial();
    expect([counter(), ads.interstitials.length]).toEqual([0, 0]);
  });

  it('goes on with the last good configuration after the stream fails', async () => {
    configure(admob({ frequency: 2 }));
    const manager = await start();
    // The failure comes after the data, so the error state still carries the record with frequency
    // 2 and the second action is due.
    store.setFailure(new Error('permission denied'));
    await manager.showInterstitial();
    await manager.showInterstitial();
    expect(ads.interstitials).toHaveLength(1);
  });

  it.each(['none', '', 'AdMob', 'Custom'])(
    'with provider %j and frequency 3 runs the counter 1, 2, 0, 1 and serves nothing',
    async (provider) => {
      // Unit and image address are both filled in, so only the provider's name can be the reason
      // that nothing is served. Names are matched exactly: 'AdMob' is not 'admob'.
      configure({
        enabled: true,
        provider,
        frequency: 3,
        unitId: 'u',
        customImageUrl: 'https://ads.example/x.png',
      });
      const manager = await start();
      const counts: number[] = [];
      for (let i = 0; i < 4; i++) {
        await manager.showInterstitial();
        counts.push(counter());
      }
      expect(counts).toEqual([1, 2, 0, 1]);
      expect(ads.interstitials).toHaveLength(0);
      expect(currentDialogs()).toHaveLength(0);
    },
  );

  it.each([0, -3])('with frequency %i every action is due', async (frequency) => {
    configure(admob({ frequency }));
    const manager = await start();
    await manager.showInterstitial();
    // Ends the first request; while it was outstanding the second action would request nothing.
    itemAt(ads.interstitials, 0).fail();
    await manager.showInterstitial();
    expect(ads.interstitials).toHaveLength(2);
    expect(counter()).toBe(0);
  });
});

describe('AdMob interstitial', () => {
  it('returns once requested; shows on load and releases on dismissal or failed show', async () => {
    configure(admob({ frequency: 1 }));
    const manager = await start();
    // Both ends run on the same manager, so the second pass also shows that a dismissed ad does
    // not block the next request.
    for (const end of ['dismiss', 'failToShow'] as const) {
      await manager.showInterstitial();
      const request = ads.interstitials.at(-1)!;
      const ad = request.load();
      // Shown once and still held: releasing has to wait until the ad is off the screen.
      expect([ad.shows, ad.releases]).toEqual([1, 0]);
      ad[end]();
      expect(ad.releases).toBe(1);
    }
    expect(lines()).toEqual([]);
  });

  it('requests nothing while a load is outstanding, still resets, and retries after a failure', async () => {
    configure(admob({ frequency: 1 }));
    const manager = await start();
    await manager.showInterstitial();
    await manager.showInterstitial();
    expect(ads.interstitials).toHaveLength(1);
    // The action skipped during the load is spent all the same: the counter is back at 0 and the
    // request is not made up for later.
    expect(counter()).toBe(0);

    itemAt(ads.interstitials, 0).fail(new Error('no fill'));
    expect(lines()).toEqual(['InterstitialAd failed to load: Error: no fill']);
    await manager.showInterstitial();
    expect(ads.interstitials).toHaveLength(2);
  });

  it.each(['throw', 'reject'] as const)(
    'a request the SDK refuses (%s) is logged, not passed on, and does not block the next one',
    async (how) => {
      configure(admob({ frequency: 1 }));
      const manager = await start();
      // The fake either throws inside the call or returns a rejected promise, and the manager has
      // to treat both alike.
      ads.refuseNextInterstitial = how;
      await expect(manager.showInterstitial()).resolves.toBeUndefined();
      expect(lines()).toEqual(['InterstitialAd failed to load: Error: request refused']);
      await manager.showInterstitial();
      // The refused request leaves no entry in the fake, so this single one belongs to the second
      // call.
      expect(ads.interstitials).toHaveLength(1);
    },
  );

  describe('shows a loaded interstitial only where it is expected', () => {
    /** One request from the home page; `meanwhile` changes the app before the ad loads. */
    async function loadAfter(meanwhile: () => void) {
      configure(admob({ frequency: 1 }));
      const manager = await start();
      await manager.showInterstitial();
      meanwhile();
      return itemAt(ads.interstitials, 0).load();
    }

    // In the second row the reader lies on top of the dashboard in `roots`, and the ad is still
    // welcome. Compare the 'explore' row below, where the front page changes while `roots` stays
    // the same, and the ad is dropped.
    it.each<[string, () => void]>([
      ['on the page it was requested on', () => stage.set({ at: 800 })],
      [
        'on the reader the card opened',
        () => stage.set({ at: 1_500, roots: ['dash', 'reader'], front: 'reader' }),
      ],
    ])('shows it %s', async (_case, meanwhile) => {
      const ad = await loadAfter(meanwhile);
      expect([ad.shows, ad.releases]).toEqual([1, 0]);
      expect(stage.watchers).toBe(0);
    });

    // In the first row the app is in front again when the ad loads, so the moments at request and
    // at load both say foreground; the trip is noticed only by listening for the leave. In the
    // last row the request was made at 0 and the ad loads at 5001.
    it.each<[string, () => void, string]>([
      [
        'the app went to the browser and back',
        () => {
          stage.toBackground();
          stage.set({ foreground: true, at: 2_000 });
        },
        'background',
      ],
      ['the app is in the background', () => stage.toBackground(), 'background'],
      ['back went to another screen', () => stage.set({ at: 900, front: 'explore' }), 'screen'],
      ['it took too long', () => stage.set({ at: 5_001 }), 'late'],
    ])('drops it unseen when %s', async (_case, meanwhile, reason) => {
      const ad = await loadAfter(meanwhile);
      // An ad that is never shown gets no dismissal to release it, so dropping it must release it.
      expect([ad.shows, ad.releases]).toEqual([0, 1]);
      expect(lines()).toEqual([`InterstitialAd dropped (${reason})`]);
      expect(stage.watchers).toBe(0);
    });

    it('a dropped one does not block the next request', async () => {
      await loadAfter(() => stage.toBackground());
      // Back in the foreground, or the second ad would be dropped as well. Its age counts from its
      // own request at 10000, so it is not late.
      stage.set({ foreground: true, at: 10_000 });
      await registry.get(adManagerProvider).showInterstitial();
      expect(ads.interstitials).toHaveLength(2);
      expect(ads.interstitials.at(-1)!.load().shows).toBe(1);
    });

    it('stops watching the foreground after a failed load', async () => {
      configure(admob({ frequency: 1 }));
      const manager = await start();
      await manager.showInterstitial();
      itemAt(ads.interstitials, 0).fail();
      expect(stage.watchers).toBe(0);
    });
  });

  it('with an empty unit identifier resets the counter and requests nothing', async () => {
    configure(admob({ frequency: 2, unitId: '' }));
    const manager = await start();
    await manager.showInterstitial();
    await manager.showInterstitial();
    expect([counter(), ads.interstitials.length]).toEqual([0, 0]);
  });
});

describe('house interstitial', () => {
  // A complete house ad that is due on every action; `extra` overrides single fields.
  const house = (extra: Fields = {}) => ({
    enabled: true,
    provider: 'custom',
    frequency: 1,
    customImageUrl: 'https://ads.example/house.png',
    customLinkUrl: 'https://shop.example/offer',
    ...extra,
  });

  /** Opens the dialog through the manager and renders what the root would show. */
  async function openDialog(extra: Fields = {}) {
    configure(house(extra));
    const manager = await start();
    await manager.showInterstitial();
    // The call has returned while the dialog is still open.
    const dialog = itemAt(currentDialogs(), 0);
    expect(dialog).toMatchObject({ dismissable: true });
    // A mock in place of the root's own close function: a press is only recorded, and the dialog
    // stays rendered for further checks.
    const close = jest.fn();
    render(<>{dialog.render(close)}</>);
    return close;
  }

  // Reports the picture as loaded with its natural size. Until then the dialog keeps the picture
  // disabled, so a press on it would do nothing.
  const loadImage = () =>
    fireEvent(screen.getByTestId('network-image'), 'load', {
      nativeEvent: { source: { width: 600, height: 900 } },
    });

  it('with an empty image address resets the counter and shows nothing', async () => {
    configure(house({ customImageUrl: '', frequency: 2 }));
    const manager = await start();
    await manager.showInterstitial();
    await manager.showInterstitial();
    expect(counter()).toBe(0);
    expect(currentDialogs()).toHaveLength(0);
  });

  it('shows progress while the image loads and only the close button if it fails', async () => {
    await openDialog();
    expect(screen.getByTestId('house-ad-progress')).toBeTruthy();
    // The dialog is see-through: nothing but the indicator and the close icon may show.
    expect(paintedColours(screen.getByTestId('house-ad-dialog'))).toEqual([]);
    fireEvent(screen.getByTestId('network-image'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    // After a failure the picture stays disabled and its box shrinks to nothing, so the close
    // button is the one control left.
    expect(screen.queryByTestId('house-ad-progress')).toBeNull();
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByTestId('house-ad-close')).toBeTruthy();
  });

  it('marks the advertisement as one once its picture shows', async () => {
    await openDialog();
    expect(screen.queryByText('বিজ্ঞাপন')).toBeNull();
    loadImage();
    expect(screen.getByTestId('ad-label')).toBeTruthy();
    expect(screen.getByText('বিজ্ঞাপন')).toBeTruthy();
  });

  it('the close button closes without opening the link', async () => {
    const close = await openDialog();
    loadImage();
    fireEvent.press(screen.getByTestId('house-ad-close'));
    expect(close).toHaveBeenCalledTimes(1);
    // Gives a link opened by mistake the time to reach `openURL`; checked straight after the
    // press, the absence would prove little.
    await settle();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('a tap on the image closes the dialog, then opens the link outside the app', async () => {
    const close = await openDialog();
    loadImage();
    fireEvent.press(screen.getByTestId('house-ad-image'));
    // Checked before `settle`: the dialog closes within the press itself and does not wait for the
    // link.
    expect(close).toHaveBeenCalledTimes(1);
    await settle();
    expect(openUrl).toHaveBeenCalledWith('https://shop.example/offer');
  });

  it('with an empty link a tap on the image only closes the dialog', async () => {
    const close = await openDialog({ customLinkUrl: '' });
    loadImage();
    fireEvent.press(screen.getByTestId('house-ad-image'));
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    // An empty link ends the matter before the system is asked, so it is not logged as a failed
    // launch either.
    expect(canOpen).not.toHaveBeenCalled();
    expect(lines()).toEqual([]);
  });

  // All rows use a room of 320 by 800. The wide picture has ratio 2: width 320, height 160. The
  // tall one has ratio 0.25: width 320 would need a height of 1280, so the height becomes 800 and
  // the width 800 × 0.25 = 200. The small one is widened from 100 to 280, height 140. A zero size
  // is caught first, since 0 / 0 would give NaN.
  it.each([
    [
      'a wide picture takes the full width',
      { width: 1200, height: 600 },
      { width: 320, height: 160 },
    ],
    [
      'a tall picture is bounded by the height',
      { width: 500, height: 2000 },
      { width: 200, height: 800 },
    ],
    [
      'a small picture grows to the minimum width',
      { width: 100, height: 50 },
      { width: 280, height: 140 },
    ],
    ['a broken size gives nothing', { width: 0, height: 0 }, { width: 0, height: 0 }],
  ])('fits the picture whole: %s', (_case, image, box) => {
    expect(fitWhole(image, { width: 320, height: 800 })).toEqual(box);
  });
});

describe('handleCustomAdClick', () => {
  // The columns after the link are the system's answer, whether the link is opened and whether a
  // line is logged. In the last two rows the system says yes, so the refusal comes from the
  // manager's own check of the address.
  it.each([
    ['a good link', 'https://shop.example/offer', true, true, false],
    ['a link no app can open', 'https://shop.example/offer', false, false, true],
    ['a malformed link', 'shop example', true, false, true],
    ['a scheme other than http(s)', 'javascript:alert(1)', true, false, true],
  ])('%s', async (_case, link, systemCanOpen, opened, logs) => {
    canOpen.mockResolvedValue(systemCanOpen);
    const manager = await start(false);
    await manager.handleCustomAdClick(link);
    expect(openUrl.mock.calls.length > 0).toBe(opened);
    expect(lines()).toEqual(logs ? ['Could not launch ad URL: ' + link] : []);
  });

  it('does nothing at all for an empty link', async () => {
    const manager = await start(false);
    await manager.handleCustomAdClick('');
    expect(canOpen).not.toHaveBeenCalled();
    expect(lines()).toEqual([]);
  });

  it('logs when opening fails after the system said yes', async () => {
    // The call must still resolve: a rejection passed on to the caller would fail this test before
    // the log is read.
    openUrl.mockRejectedValue(new Error('no activity'));
    const manager = await start(false);
    await manager.handleCustomAdClick('https://shop.example/offer');
    expect(lines()).toEqual(['Could not launch ad URL: https://shop.example/offer']);
  });
});

it('the manager is one per registry, shared by every caller', async () => {
  await start(false);
  expect(registry.get(adManagerProvider)).toBe(registry.get(adManagerProvider));
  // A registry without overrides builds a manager of its own, so state kept in one manager does
  // not reach another registry.
  expect(createRegistry().get(adManagerProvider)).not.toBe(registry.get(adManagerProvider));
});
