import { useEffect, useState } from 'react';
import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  NativeAd,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import { adsPermission, changeAdsPrivacy, initializeAdsSdk } from './adsSdk.native';
import { MediumNativeTemplate } from './MediumNativeTemplate.native';
import {
  AdsNotAllowedError,
  type AdsPermission,
  type BannerLoadEvents,
  type CreateAdsClient,
  type FullScreenEvents,
  type InterstitialHandle,
  type InterstitialLoadEvents,
} from './types';

/** The default request; non-personalised unless the reader's consent allows more. */
const requestFor = (permission: AdsPermission): RequestOptions =>
  permission.personalised ? {} : { requestNonPersonalizedAdsOnly: true };

/** Runs `request` once consent allows ads; otherwise reports the refusal to `failed`. */
function whenAllowed(
  request: (options: RequestOptions) => void,
  failed: (error: unknown) => void,
): void {
  adsPermission().then(
    (permission) => {
      if (!permission.canRequestAds) return failed(new AdsNotAllowedError());
      // The SDK refuses a bad request by throwing; here that is a failed load like any other.
      try {
        request(requestFor(permission));
      } catch (error) {
        failed(error);
      }
    },
    (error: unknown) => failed(error),
  );
}

function loadInterstitial(
  unitId: string,
  options: RequestOptions,
  events: InterstitialLoadEvents,
): void {
  const ad = InterstitialAd.createForAdRequest(unitId, options);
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

/** The banner view: it mounts the SDK's banner (which requests its ad) once consent allows. */
function ConsentedBanner({
  unitId,
  events,
  isReleased,
}: {
  unitId: string;
  events: BannerLoadEvents;
  isReleased: () => boolean;
}) {
  const [options, setOptions] = useState<RequestOptions | null>(null);
  useEffect(() => {
    let mounted = true;
    whenAllowed(
      (granted) => mounted && setOptions(granted),
      (error) => mounted && !isReleased() && events.onFailedToLoad(error),
    );
    return () => {
      mounted = false;
    };
  }, [events, isReleased]);
  if (!options) return null;
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={options}
      onAdLoaded={() => !isReleased() && events.onLoaded()}
      onAdFailedToLoad={(error) => !isReleased() && events.onFailedToLoad(error)}
    />
  );
}

/** The device adapter over Google Mobile Ads. */
export const createAdsClient: CreateAdsClient = () => ({
  initialize: initializeAdsSdk,
  privacyOptionsRequired: async () => (await adsPermission()).privacyOptionsRequired,
  async showPrivacyOptions() {
    await changeAdsPrivacy();
  },
  // Handed over at once; the request itself goes out once consent has been gathered.
  async loadInterstitial(unitId, events) {
    whenAllowed((options) => loadInterstitial(unitId, options, events), events.onFailedToLoad);
  },
  loadBanner(unitId, events) {
    let released = false;
    const isReleased = () => released;
    return {
      view: <ConsentedBanner unitId={unitId} events={events} isReleased={isReleased} />,
      // Unmounting the view destroys the native banner; later reports are dropped.
      release: () => {
        released = true;
      },
    };
  },
  loadNative(unitId, events) {
    whenAllowed(
      (options) =>
        void NativeAd.createForAdRequest(unitId, options).then(
          (ad) =>
            events.onLoaded({
              view: <MediumNativeTemplate ad={ad} />,
              release: () => ad.destroy(),
            }),
          (error: unknown) => events.onFailedToLoad(error),
        ),
      events.onFailedToLoad,
    );
  },
});
