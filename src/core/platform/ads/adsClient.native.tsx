import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  NativeAd,
} from 'react-native-google-mobile-ads';

import { initializeAdsSdk } from './adsSdk.native';
import { MediumNativeTemplate } from './MediumNativeTemplate.native';
import type {
  CreateAdsClient,
  FullScreenEvents,
  InterstitialHandle,
  InterstitialLoadEvents,
} from './types';

function loadInterstitial(unitId: string, events: InterstitialLoadEvents): void {
  const ad = InterstitialAd.createForAdRequest(unitId);
  let screen: FullScreenEvents | null = null;
  let over = false;
  // The SDK may report a failed show both as an error event and as a rejected show.
  const finish = (report: (s: FullScreenEvents) => void) => {
    if (screen && !over) {
      over = true;
      report(screen);
    }
  };
  const handle: InterstitialHandle = {
    show(fullScreen) {
      screen = fullScreen;
      try {
        ad.show().catch((error: unknown) => finish((s) => s.onFailedToShow(error)));
      } catch (error) {
        finish((s) => s.onFailedToShow(error));
      }
    },
    release: () => ad.destroy(),
  };
  ad.addAdEventListener(AdEventType.LOADED, () => events.onLoaded(handle));
  ad.addAdEventListener(AdEventType.CLOSED, () => finish((s) => s.onDismissed()));
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (screen) {
      finish((s) => s.onFailedToShow(error));
    } else {
      ad.destroy();
      events.onFailedToLoad(error);
    }
  });
  ad.load();
}

/** The device adapter over Google Mobile Ads. */
export const createAdsClient: CreateAdsClient = () => ({
  initialize: initializeAdsSdk,
  async loadInterstitial(unitId, events) {
    loadInterstitial(unitId, events);
  },
  loadBanner(unitId, events) {
    let released = false;
    return {
      // The banner view requests its ad when it is mounted and sizes itself once loaded.
      view: (
        <BannerAd
          unitId={unitId}
          size={BannerAdSize.BANNER}
          onAdLoaded={() => !released && events.onLoaded()}
          onAdFailedToLoad={(error) => !released && events.onFailedToLoad(error)}
        />
      ),
      // Unmounting the view destroys the native banner; later reports are dropped.
      release: () => {
        released = true;
      },
    };
  },
  loadNative(unitId, events) {
    NativeAd.createForAdRequest(unitId).then(
      (ad) =>
        events.onLoaded({ view: <MediumNativeTemplate ad={ad} />, release: () => ad.destroy() }),
      (error: unknown) => events.onFailedToLoad(error),
    );
  },
});
