/*
 * Runs the real advertising client from the registry against a mock of the Google Mobile Ads SDK.
 * The mock records consent steps, the SDK start and ad requests in one journal, so a test can
 * check their order, and it keeps the created ads so that a test can fire their events by hand.
 * The first group follows single ads from load to release; the second sets the consent service's
 * answers and checks which requests go out, and of what kind.
 */
import { act, render, screen } from '@testing-library/react-native';

import * as log from '@/core/platform/log';
import { createRegistry } from '@/core/registry';
import { itemAt } from '@/core/utils/itemAt';
import { consentRequestOptions } from './adsConsent.native';
import { forgetAdsStart, initializeAdsSdk } from './adsSdk.native';
import type * as SdkMock from './googleMobileAdsMock';
import { adsClientProvider } from './index';
import { AdsNotAllowedError } from './types';

/**
 * Taken from the mocked module itself, so that these are the same objects the client works with:
 * an event emitted here reaches the client's listeners.
 */
const { AdEventType, AdsConsentStatus, BannerAdSize, mobileAdsSdk } = jest.requireMock<
  typeof SdkMock
>('react-native-google-mobile-ads');

const events = () => ({ onLoaded: jest.fn(), onFailedToLoad: jest.fn() });
const screenEvents = () => ({ onDismissed: jest.fn(), onFailedToShow: jest.fn() });
/**
 * An immediate runs after the promise callbacks already queued, so awaiting this lets the consent
 * and start-up chain finish before a test looks at the result.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The client the app gets from the registry, as it resolves on the phone.
const client = () => createRegistry().get(adsClientProvider);

beforeEach(() => {
  // Each test is a new process: consent is gathered again.
  forgetAdsStart();
  jest.spyOn(log, 'debugLog').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the device advertising client, against the SDK', () => {
  it('gathers consent, then starts the SDK, once', async () => {
    await initializeAdsSdk();
    await initializeAdsSdk();
    // Comparing the whole journal is what proves "once": a second gathering or start would add
    // entries.
    expect(mobileAdsSdk.journal).toEqual(['consent:info', 'initialize']);
  });

  it('loads an interstitial, shows it once loaded and reports its dismissal', async () => {
    const load = events();
    await client().loadInterstitial('ca-app-pub-3940256099942544/1033173712', load);
    await settle();
    const ad = itemAt(mobileAdsSdk.interstitials, 0);
    expect(ad.unitId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(ad.loads).toBe(1);
    // The request has gone out, but the app hears nothing until the SDK's own event.
    expect(load.onLoaded).not.toHaveBeenCalled();

    ad.emit(AdEventType.LOADED);
    const [handle] = load.onLoaded.mock.calls[0];
    const shown = screenEvents();
    handle.show(shown);
    expect(ad.shows).toBe(1);
    ad.emit(AdEventType.CLOSED);
    // The repeated event is deliberate: the app must hear of one dismissal however often the SDK
    // reports it.
    ad.emit(AdEventType.CLOSED);
    expect(shown.onDismissed).toHaveBeenCalledTimes(1);
    handle.release();
    expect(ad.destroyed).toBe(true);
  });

  it('reports a failed load and releases the ad', async () => {
    const load = events();
    await client().loadInterstitial('unit', load);
    await settle();
    const ad = itemAt(mobileAdsSdk.interstitials, 0);
    const error = new Error('no-fill');
    ad.emit(AdEventType.ERROR, error);
    expect(load.onFailedToLoad).toHaveBeenCalledWith(error);
    expect(load.onLoaded).not.toHaveBeenCalled();
    // A failed load hands the app no handle to release, so the client has to destroy the ad
    // itself.
    expect(ad.destroyed).toBe(true);
  });

  it('reports a request the SDK refuses outright as a failed load', async () => {
    const { InterstitialAd } = jest.requireMock<typeof SdkMock>('react-native-google-mobile-ads');
    const refusal = new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected a string");
    // The throw happens while the ad is being created, before there is any ad to send an error
    // event. The load must turn it into a callback and not reject, or the `await` below would fail
    // the test.
    jest.spyOn(InterstitialAd, 'createForAdRequest').mockImplementationOnce(() => {
      throw refusal;
    });
    const load = events();
    await client().loadInterstitial('', load);
    await settle();
    expect(load.onFailedToLoad).toHaveBeenCalledWith(refusal);
  });

  it('reports a failed show once, whether the SDK rejects, sends an error, or both', async () => {
    const load = events();
    await client().loadInterstitial('unit', load);
    await settle();
    const ad = itemAt(mobileAdsSdk.interstitials, 0);
    ad.emit(AdEventType.LOADED);
    const failure = new Error('show failed');
    // Set before `show`, so that both reports come: the error event is emitted synchronously right
    // after `show`, and the rejection follows once promise callbacks run. Whichever comes second
    // must be dropped.
    ad.showResult = Promise.reject(failure);
    const shown = screenEvents();
    load.onLoaded.mock.calls[0][0].show(shown);
    ad.emit(AdEventType.ERROR, failure);
    await settle();
    expect(shown.onFailedToShow.mock.calls).toEqual([[failure]]);
    expect(shown.onDismissed).not.toHaveBeenCalled();
  });

  it('mounts a 320 × 50 banner view whose reports reach the app until it is released', async () => {
    const load = events();
    const banner = client().loadBanner('ca-app-pub-3940256099942544/6300978111', load);
    render(banner.view);
    // The banner asks for its ad only once its view is mounted and consent has settled; `act`
    // applies the resulting updates before the query below.
    await act(settle);
    expect(screen.getByTestId('google-banner-ca-app-pub-3940256099942544/6300978111')).toBeTruthy();
    const props = itemAt(mobileAdsSdk.banners, 0);
    expect(props.size).toBe(BannerAdSize.BANNER);

    props.onAdLoaded?.();
    expect(load.onLoaded).toHaveBeenCalledTimes(1);
    banner.release();
    // These props were captured while the banner was live, as the SDK might still hold them: a
    // report arriving after the release must not reach the app.
    props.onAdFailedToLoad?.(new Error('late'));
    expect(load.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('requests a native ad and lays the loaded one out in the medium template', async () => {
    const load = events();
    client().loadNative('ca-app-pub-3940256099942544/2247696110', load);
    await settle();
    const request = itemAt(mobileAdsSdk.natives, 0);
    expect(request.unitId).toBe('ca-app-pub-3940256099942544/2247696110');

    // Completes the pending request with an ad; the client passes it on in a promise callback,
    // hence the `settle` before the handle is read.
    const ad = request.load();
    await settle();
    const [handle] = load.onLoaded.mock.calls[0];
    render(handle.view);
    expect(screen.getByTestId('google-native-ad')).toBeTruthy();
    expect(screen.getByText('Headline')).toBeTruthy();
    expect(screen.getByText('Install')).toBeTruthy();
    handle.release();
    expect(ad.destroyed).toBe(true);
  });

  it('reports a native load the SDK refuses', async () => {
    const load = events();
    client().loadNative('unit', load);
    await settle();
    const error = new Error('no-fill');
    itemAt(mobileAdsSdk.natives, 0).fail(error);
    await settle();
    expect(load.onFailedToLoad).toHaveBeenCalledWith(error);
    expect(load.onLoaded).not.toHaveBeenCalled();
  });
});

describe('consent for ads, against the SDK’s consent service', () => {
  const { regulated, allChoices } = mobileAdsSdk;

  /** One request of each kind, as the app makes them, with everything let through. */
  async function requestEach() {
    const ads = client();
    const failed: unknown[] = [];
    // `void` discards the new length that `push` returns, so the callback returns nothing.
    const fail = { onLoaded: jest.fn(), onFailedToLoad: (e: unknown) => void failed.push(e) };
    await ads.loadInterstitial('i', fail);
    ads.loadNative('n', fail);
    // Unlike the other two kinds, a banner has to be rendered before it makes its request.
    render(ads.loadBanner('b', fail).view);
    await act(settle);
    return failed;
  }

  it('asks before the first ad request, even one made before start-up asked', async () => {
    // No explicit start here: the first request itself has to set off the gathering, and the other
    // two must share it, so the journal holds one `consent:info` and one `initialize`.
    await requestEach();
    expect(mobileAdsSdk.journal).toEqual([
      'consent:info',
      'initialize',
      'interstitial:personalised',
      'native:personalised',
      'banner:personalised',
    ]);
  });

  it.each([
    ['agrees to everything', true, 'personalised'],
    ['refuses personalised ads', false, 'non-personalised'],
  ])('in the EEA shows the form first; a reader who %s gets %s ads', async (_c, agrees, kind) => {
    // `info` is the status before the form, `afterForm` the one it leaves behind, and `choices`
    // what the reader ticked. Both rows end as obtained, so only the choices decide the kind of
    // ad.
    mobileAdsSdk.consent.info = regulated(AdsConsentStatus.REQUIRED);
    mobileAdsSdk.consent.afterForm = regulated(AdsConsentStatus.OBTAINED);
    mobileAdsSdk.consent.choices = allChoices(agrees);

    // Not awaited, so the requests arrive while consent is still being gathered; they must join
    // that run and not show a second form.
    void initializeAdsSdk();
    await requestEach();

    expect(mobileAdsSdk.journal).toEqual([
      'consent:info',
      'consent:form',
      'initialize',
      `interstitial:${kind}`,
      `native:${kind}`,
      `banner:${kind}`,
    ]);
    if (!agrees)
      expect(itemAt(mobileAdsSdk.interstitials, 0).requestOptions).toEqual({
        requestNonPersonalizedAdsOnly: true,
      });
  });

  it('requests nothing, not even the SDK start, while consent is required and not given', async () => {
    mobileAdsSdk.consent.info = regulated(AdsConsentStatus.REQUIRED);
    const failed = await requestEach();
    // The form was shown but the status stayed required, so the journal stops before `initialize`.
    expect(mobileAdsSdk.journal).toEqual(['consent:info', 'consent:form']);
    expect(failed).toHaveLength(3);
    // Each kind still answers through its failure callback, with an error type that tells a
    // withheld request from a failed one.
    failed.forEach((e) => expect(e).toBeInstanceOf(AdsNotAllowedError));
  });

  it('offline, follows the last session’s answer: non-personalised after an earlier refusal', async () => {
    // The update fails while the stored status is still readable: the attempt appears in the
    // journal, and the SDK starts all the same on the earlier answer.
    mobileAdsSdk.consent.failure = new Error('network unavailable');
    mobileAdsSdk.consent.info = regulated(AdsConsentStatus.OBTAINED);
    mobileAdsSdk.consent.choices = allChoices(false);
    await requestEach();
    expect(mobileAdsSdk.journal).toEqual([
      'consent:info',
      'initialize',
      'interstitial:non-personalised',
      'native:non-personalised',
      'banner:non-personalised',
    ]);
  });

  it('offers the privacy options where the service requires them; later requests follow the new choice', async () => {
    mobileAdsSdk.consent.info = regulated(AdsConsentStatus.OBTAINED);
    mobileAdsSdk.consent.afterPrivacyForm = regulated(AdsConsentStatus.OBTAINED);
    const ads = client();
    await expect(ads.privacyOptionsRequired()).resolves.toBe(true);

    // Changed only after the client has already gathered consent, so a choice remembered from then
    // would wrongly give a personalised request below.
    mobileAdsSdk.consent.choices = allChoices(false);
    await ads.showPrivacyOptions();
    await ads.loadInterstitial('i', events());
    await settle();
    // Only the last two entries matter: the gathering before them is covered by the tests above.
    expect(mobileAdsSdk.journal.slice(-2)).toEqual([
      'consent:privacy-form',
      'interstitial:non-personalised',
    ]);
  });

  it('needs no privacy options outside the regulated regions', async () => {
    await expect(client().privacyOptionsRequired()).resolves.toBe(false);
  });

  it.each([
    [undefined, {}],
    ['', {}],
    [
      ' 33BE2250B43518CCDA7DE426D04EE231 , ,AB12 ',
      { debugGeography: 1, testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231', 'AB12'] },
    ],
  ])('test devices %j make the request %j', (devices, options) => {
    // The list is split at commas, each entry trimmed and blank ones dropped, so the last row
    // yields two devices from three pieces. Without any device the debug geography is left out
    // too.
    expect(consentRequestOptions(devices)).toEqual(options);
  });
});
