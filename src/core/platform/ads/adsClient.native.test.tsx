import { render, screen } from '@testing-library/react-native';

import { createRegistry } from '@/core/registry';
import { initializeAdsSdk } from './adsSdk';
import type * as SdkMock from './googleMobileAdsMock';
import { adsClientProvider } from './index';
import { itemAt } from '@/core/utils/itemAt';

const { AdEventType, BannerAdSize, mobileAdsSdk } = jest.requireMock<typeof SdkMock>(
  'react-native-google-mobile-ads',
);

const events = () => ({ onLoaded: jest.fn(), onFailedToLoad: jest.fn() });
const screenEvents = () => ({ onDismissed: jest.fn(), onFailedToShow: jest.fn() });
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The client the app gets from the registry, as it resolves on the phone.
const client = () => createRegistry().get(adsClientProvider);

describe('the device advertising client, against the SDK', () => {
  it('starts the SDK', async () => {
    await initializeAdsSdk();
    expect(mobileAdsSdk.initializations).toBe(1);
  });

  it('loads an interstitial, shows it once loaded and reports its dismissal', async () => {
    const load = events();
    await client().loadInterstitial('ca-app-pub-3940256099942544/1033173712', load);
    const ad = itemAt(mobileAdsSdk.interstitials, 0);
    expect(ad.unitId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(ad.loads).toBe(1);
    expect(load.onLoaded).not.toHaveBeenCalled();

    ad.emit(AdEventType.LOADED);
    const [handle] = load.onLoaded.mock.calls[0];
    const shown = screenEvents();
    handle.show(shown);
    expect(ad.shows).toBe(1);
    ad.emit(AdEventType.CLOSED);
    ad.emit(AdEventType.CLOSED);
    expect(shown.onDismissed).toHaveBeenCalledTimes(1);
    handle.release();
    expect(ad.destroyed).toBe(true);
  });

  it('reports a failed load and releases the ad', async () => {
    const load = events();
    await client().loadInterstitial('unit', load);
    const ad = itemAt(mobileAdsSdk.interstitials, 0);
    const error = new Error('no-fill');
    ad.emit(AdEventType.ERROR, error);
    expect(load.onFailedToLoad).toHaveBeenCalledWith(error);
    expect(load.onLoaded).not.toHaveBeenCalled();
    expect(ad.destroyed).toBe(true);
  });

  it('reports a failed show once, whether the SDK rejects, sends an error, or both', async () => {
    const load = events();
    await client().loadInterstitial('unit', load);
    const ad = itemAt(mobileAdsSdk.interstitials, 0);
    ad.emit(AdEventType.LOADED);
    const failure = new Error('show failed');
    ad.showResult = Promise.reject(failure);
    const shown = screenEvents();
    load.onLoaded.mock.calls[0][0].show(shown);
    ad.emit(AdEventType.ERROR, failure);
    await settle();
    expect(shown.onFailedToShow.mock.calls).toEqual([[failure]]);
    expect(shown.onDismissed).not.toHaveBeenCalled();
  });

  it('mounts a 320 × 50 banner view whose reports reach the app until it is released', () => {
    const load = events();
    const banner = client().loadBanner('ca-app-pub-3940256099942544/6300978111', load);
    render(banner.view);
    expect(screen.getByTestId('google-banner-ca-app-pub-3940256099942544/6300978111')).toBeTruthy();
    const props = itemAt(mobileAdsSdk.banners, 0);
    expect(props.size).toBe(BannerAdSize.BANNER);

    props.onAdLoaded?.();
    expect(load.onLoaded).toHaveBeenCalledTimes(1);
    banner.release();
    props.onAdFailedToLoad?.(new Error('late'));
    expect(load.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('requests a native ad and lays the loaded one out in the medium template', async () => {
    const load = events();
    client().loadNative('ca-app-pub-3940256099942544/2247696110', load);
    const request = itemAt(mobileAdsSdk.natives, 0);
    expect(request.unitId).toBe('ca-app-pub-3940256099942544/2247696110');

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
    const error = new Error('no-fill');
    itemAt(mobileAdsSdk.natives, 0).fail(error);
    await settle();
    expect(load.onFailedToLoad).toHaveBeenCalledWith(error);
    expect(load.onLoaded).not.toHaveBeenCalled();
  });
});
