import type { ReactElement } from 'react';

/** The standard banner: 320 × 50 logical pixels. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/** Reports of a shown interstitial. */
export interface FullScreenEvents {
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** A loaded interstitial. */
export interface InterstitialHandle {
  /** Shows it full-screen; `events` hears whether it was dismissed or could not be shown. */
  show(events: FullScreenEvents): void;
  release(): void;
}

export interface InterstitialLoadEvents {
  onLoaded(ad: InterstitialHandle): void;
  onFailedToLoad(error: unknown): void;
}

export interface BannerLoadEvents {
  onLoaded(): void;
  onFailedToLoad(error: unknown): void;
}

/**
 * A banner request. Its `view` loads the banner while it is mounted and, once loaded,
 * displays it at 320 × 50; unmounting the view ends the banner. Never keep it mounted out of
 * sight: a hidden ad view that loads and counts impressions is invalid traffic.
 */
export interface BannerHandle {
  readonly view: ReactElement;
  release(): void;
}

/** A loaded native advertisement; `view` lays it out to fill the box it is placed in. */
export interface NativeAdHandle {
  readonly view: ReactElement;
  release(): void;
}

export interface NativeLoadEvents {
  onLoaded(ad: NativeAdHandle): void;
  onFailedToLoad(error: unknown): void;
}

/** What the reader's consent allows (the consent service of the advertising SDK says). */
export interface AdsPermission {
  /** Whether ads may be requested at all. */
  readonly canRequestAds: boolean;
  /** Whether they may be personalised; otherwise only non-personalised ads are asked for. */
  readonly personalised: boolean;
  /** Whether the reader must be offered a way back to their ad-privacy choices. */
  readonly privacyOptionsRequired: boolean;
}

/**
 * What the app needs of the advertising SDK. Every request uses the default ad request
 * (no keywords, no targeting, no extras), non-personalised where the reader's consent says
 * so; results arrive later through the events given. No request goes out before the
 * reader's consent has been gathered.
 */
export interface AdsClient {
  initialize(): Promise<void>;
  /** Whether the privacy options entry is to be offered (after consent has been gathered). */
  privacyOptionsRequired(): Promise<boolean>;
  /** Opens the consent service's privacy options form; later requests follow its choice. */
  showPrivacyOptions(): Promise<void>;
  /**
   * Hands an interstitial load request to the SDK. Completes once it is handed over;
   * throws or rejects when the SDK refuses the request outright.
   */
  loadInterstitial(unitId: string, events: InterstitialLoadEvents): Promise<void>;
  loadBanner(unitId: string, events: BannerLoadEvents): BannerHandle;
  loadNative(unitId: string, events: NativeLoadEvents): void;
}

/** The reason every load fails where the reader's consent allows no ads. */
export class AdsNotAllowedError extends Error {
  constructor() {
    super('ads may not be requested without consent');
    this.name = 'AdsNotAllowedError';
  }
}

/** The reason every load fails where no advertising SDK runs (web, tests). */
export class AdsUnavailableError extends Error {
  constructor() {
    super('ads are not served on this platform');
    this.name = 'AdsUnavailableError';
  }
}

/** The shape every sibling of `adsClient` exports. */
export type CreateAdsClient = () => AdsClient;
/** The shape every sibling of `adsSdk` exports; it never rejects. */
export type InitializeAdsSdk = () => Promise<void>;
