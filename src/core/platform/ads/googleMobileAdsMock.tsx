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

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

export enum AdsConsentDebugGeography {
  DISABLED = 0,
  EEA = 1,
  NOT_EEA = 2,
  REGULATED_US_STATE = 3,
  OTHER = 4,
}

interface ConsentInfo {
  status: AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
  isConsentFormAvailable: boolean;
}

/** A reader outside the regulated regions: nothing to ask. */
const unregulated = (): ConsentInfo => ({
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
});

const allChoices = (granted: boolean) => ({
  storeAndAccessInformationOnDevice: granted,
  createAPersonalisedAdsProfile: granted,
  selectPersonalisedAds: granted,
  selectBasicAds: granted,
});

type Listener = (payload?: unknown) => void;

export class MockInterstitial {
  loads = 0;
  shows = 0;
  destroyed = false;
  loaded = false;
  /** What the next `show()` returns; a test sets a rejection to play a failed show. */
  showResult: Promise<void> = Promise.resolve();
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly unitId: string,
    readonly requestOptions?: object,
  ) {}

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
  readonly requestOptions?: object;
  load(): MockNativeAd;
  fail(error: unknown): void;
}

interface BannerProps {
  unitId: string;
  size: BannerAdSize;
  requestOptions?: object;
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
  /** Every consent call, SDK start and ad request, in the order they were made. */
  journal: [] as string[],
  /** What the consent service answers: after the info request, after a form, and its choices. */
  consent: {
    info: unregulated(),
    afterForm: null as ConsentInfo | null,
    afterPrivacyForm: null as ConsentInfo | null,
    choices: allChoices(true) as Record<string, boolean>,
    /** An Error makes the info request fail (no network). */
    failure: null as Error | null,
    infoOptions: [] as unknown[],
  },
  /** Consent info as a regulated reader's, with the given status and privacy requirement. */
  regulated(status: AdsConsentStatus, privacyRequired = true): ConsentInfo {
    return {
      status,
      canRequestAds: status === AdsConsentStatus.OBTAINED,
      privacyOptionsRequirementStatus: privacyRequired
        ? AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
        : AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
      isConsentFormAvailable: true,
    };
  },
  allChoices,
  reset() {
    this.initializations = 0;
    this.interstitials.length = 0;
    this.natives.length = 0;
    this.banners.length = 0;
    this.journal.length = 0;
    this.consent = {
      info: unregulated(),
      afterForm: null,
      afterPrivacyForm: null,
      choices: allChoices(true),
      failure: null,
      infoOptions: [],
    };
  },
};

const personalisation = (options?: { requestNonPersonalizedAdsOnly?: boolean }) =>
  options?.requestNonPersonalizedAdsOnly ? 'non-personalised' : 'personalised';

export const AdsConsent = {
  async requestInfoUpdate(options?: unknown): Promise<ConsentInfo> {
    mobileAdsSdk.journal.push('consent:info');
    mobileAdsSdk.consent.infoOptions.push(options);
    if (mobileAdsSdk.consent.failure) throw mobileAdsSdk.consent.failure;
    return mobileAdsSdk.consent.info;
  },
  async loadAndShowConsentFormIfRequired(): Promise<ConsentInfo> {
    const { consent } = mobileAdsSdk;
    // As the UMP SDK: a form only where consent is required and not yet given.
    if (consent.info.status === AdsConsentStatus.REQUIRED && consent.info.isConsentFormAvailable) {
      mobileAdsSdk.journal.push('consent:form');
      consent.info = consent.afterForm ?? consent.info;
    }
    return consent.info;
  },
  async getConsentInfo(): Promise<ConsentInfo> {
    return mobileAdsSdk.consent.info;
  },
  async showPrivacyOptionsForm(): Promise<ConsentInfo> {
    mobileAdsSdk.journal.push('consent:privacy-form');
    const { consent } = mobileAdsSdk;
    consent.info = consent.afterPrivacyForm ?? consent.info;
    return consent.info;
  },
  async getUserChoices(): Promise<Record<string, boolean>> {
    return mobileAdsSdk.consent.choices;
  },
};

export const InterstitialAd = {
  createForAdRequest(
    unitId: string,
    requestOptions?: { requestNonPersonalizedAdsOnly?: boolean },
  ): MockInterstitial {
    const ad = new MockInterstitial(unitId, requestOptions);
    mobileAdsSdk.interstitials.push(ad);
    mobileAdsSdk.journal.push(`interstitial:${personalisation(requestOptions)}`);
    return ad;
  },
};

export const NativeAd = {
  createForAdRequest(
    unitId: string,
    requestOptions?: { requestNonPersonalizedAdsOnly?: boolean },
  ): Promise<MockNativeAd> {
    mobileAdsSdk.journal.push(`native:${personalisation(requestOptions)}`);
    return new Promise((resolve, reject) => {
      mobileAdsSdk.natives.push({
        unitId,
        requestOptions,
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
    mobileAdsSdk.journal.push(
      `banner:${personalisation(props.requestOptions as { requestNonPersonalizedAdsOnly?: boolean })}`,
    );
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
      mobileAdsSdk.journal.push('initialize');
      return [];
    },
  };
}

export default MobileAds;
