import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * `react-native-google-mobile-ads` as Jest sees it: the package's surface the device adapter
 * uses, recording every request so a test can answer it as the SDK would. (The real package
 * reaches for its native modules when imported.) Installed by jest.setup.ts.
 */

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  CLICKED = 'clicked',
  CLOSED = 'closed',
}

export enum BannerAdSize {
  BANNER = 'BANNER',
}

export enum NativeAssetType {
  ADVERTISER = 'advertiser',
  BODY = 'body',
  CALL_TO_ACTION = 'callToAction',
  HEADLINE = 'headline',
  ICON = 'icon',
}

type Listener = (payload?: unknown) => void;

export class MockInterstitial {
  loads = 0;
  shows = 0;
  destroyed = false;
  loaded = false;
  /** What the next `show()` returns; a test sets a rejection to play a failed show. */
  showResult: Promise<void> = Promise.resolve();
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly unitId: string) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  load(): void {
    this.loads++;
  }

  show(): Promise<void> {
    // As the SDK: only a loaded, live ad can be shown.
    if (this.destroyed || !this.loaded) throw new Error('InterstitialAd.show() not loaded');
    this.shows++;
    return this.showResult;
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }

  /** Reports an SDK event, as the native side does. */
  emit(type: AdEventType, payload?: unknown): void {
    if (type === AdEventType.LOADED) this.loaded = true;
    this.listeners.get(type)?.forEach((l) => l(payload));
  }
}

export class MockNativeAd {
  destroyed = false;
  readonly headline = 'Headline';
  readonly body = 'Body';
  readonly advertiser = 'Advertiser';
  readonly callToAction = 'Install';
  readonly icon = null;

  constructor(readonly unitId: string) {}

  destroy(): void {
    this.destroyed = true;
  }
}

interface NativeRequest {
  readonly unitId: string;
  load(): MockNativeAd;
  fail(error: unknown): void;
}

interface BannerProps {
  unitId: string;
  size: BannerAdSize;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: unknown) => void;
}

/** What the SDK has been asked, since the last `reset()`. */
export const mobileAdsSdk = {
  initializations: 0,
  interstitials: [] as MockInterstitial[],
  natives: [] as NativeRequest[],
  /** The banner views mounted right now. */
  banners: [] as BannerProps[],
  reset() {
    this.initializations = 0;
    this.interstitials.length = 0;
    this.natives.length = 0;
    this.banners.length = 0;
  },
};

export const InterstitialAd = {
  createForAdRequest(unitId: string): MockInterstitial {
    const ad = new MockInterstitial(unitId);
    mobileAdsSdk.interstitials.push(ad);
    return ad;
  },
};

export const NativeAd = {
  createForAdRequest(unitId: string): Promise<MockNativeAd> {
    return new Promise((resolve, reject) => {
      mobileAdsSdk.natives.push({
        unitId,
        load() {
          const ad = new MockNativeAd(unitId);
          resolve(ad);
          return ad;
        },
        fail: reject,
      });
    });
  },
};

export function BannerAd(props: BannerProps) {
  useEffect(() => {
    mobileAdsSdk.banners.push(props);
    return () => {
      mobileAdsSdk.banners.splice(mobileAdsSdk.banners.indexOf(props), 1);
    };
  }, [props]);
  return <View testID={`google-banner-${props.unitId}`} />;
}

export function NativeAdView({ children }: { nativeAd: MockNativeAd; children?: ReactNode }) {
  return <View testID="google-native-ad">{children}</View>;
}

export function NativeAsset({ children }: { assetType: NativeAssetType; children?: ReactNode }) {
  return <>{children}</>;
}

export function NativeMediaView(_props: object) {
  return <View testID="google-native-media" />;
}

export function MobileAds() {
  return {
    initialize: async () => {
      mobileAdsSdk.initializations++;
      return [];
    },
  };
}

export default MobileAds;
