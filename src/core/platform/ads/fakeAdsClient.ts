/*
 * Plays the advertising SDK in memory. A load call on the client only stores an object holding the
 * caller's events, and nothing is reported until the test calls `load` or `fail` on it.
 * Interstitial and native requests create a separate ad handle when loaded, while a banner is
 * request and handle in one. Releases are counted rather than enforced, so a test can detect a
 * double release.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type {
  AdsClient,
  BannerHandle,
  BannerLoadEvents,
  FullScreenEvents,
  InterstitialHandle,
  InterstitialLoadEvents,
  NativeAdHandle,
  NativeLoadEvents,
} from './types';

/** A loaded interstitial whose full-screen reports the test sends. */
export class FakeInterstitial implements InterstitialHandle {
  shows = 0;
  releases = 0;
  /**
   * Null until `show` is called, so `dismiss` and `failToShow` do nothing before then. A second
   * `show` replaces the events, and later reports reach only the newest ones.
   */
  private screen: FullScreenEvents | null = null;

  constructor(readonly unitId: string) {}

  show(events: FullScreenEvents): void {
    this.shows++;
    this.screen = events;
  }

  release(): void {
    this.releases++;
  }

  dismiss(): void {
    this.screen?.onDismissed();
  }

  failToShow(error: unknown = new Error('show failed')): void {
    this.screen?.onFailedToShow(error);
  }
}

export class FakeInterstitialRequest {
  constructor(
    readonly unitId: string,
    private readonly events: InterstitialLoadEvents,
  ) {}

  load(): FakeInterstitial {
    const ad = new FakeInterstitial(this.unitId);
    this.events.onLoaded(ad);
    return ad;
  }

  fail(error: unknown = new Error('no fill')): void {
    this.events.onFailedToLoad(error);
  }
}

export class FakeBanner implements BannerHandle {
  releases = 0;
  readonly view;

  constructor(
    readonly unitId: string,
    readonly number: number,
    private readonly events: BannerLoadEvents,
  ) {
    this.view = createElement(View, { testID: `fake-banner-${number}` });
  }

  release(): void {
    this.releases++;
  }

  /**
   * Reports even after `release`, whereas the device adapter drops late banner events, so the
   * caller's own handling of them is exercised.
   */
  load(): void {
    this.events.onLoaded();
  }

  fail(error: unknown = new Error('no fill')): void {
    this.events.onFailedToLoad(error);
  }
}

export class FakeNativeAd implements NativeAdHandle {
  releases = 0;
  readonly view;

  constructor(readonly number: number) {
    this.view = createElement(View, { testID: `fake-native-${number}` });
  }

  release(): void {
    this.releases++;
  }
}

export class FakeNativeRequest {
  /**
   * Keeps the latest loaded ad so a test can read its `releases`; it stays null after `fail`
   * alone.
   */
  ad: FakeNativeAd | null = null;

  constructor(
    readonly unitId: string,
    readonly number: number,
    private readonly events: NativeLoadEvents,
  ) {}

  load(): FakeNativeAd {
    this.ad = new FakeNativeAd(this.number);
    this.events.onLoaded(this.ad);
    return this.ad;
  }

  fail(error: unknown = new Error('no fill')): void {
    this.events.onFailedToLoad(error);
  }
}

/**
 * An advertising SDK the test drives: every request is recorded, and the test decides
 * when and how it loads, fails, is dismissed or fails to show.
 */
export class FakeAdsClient implements AdsClient {
  initializations = 0;
  readonly interstitials: FakeInterstitialRequest[] = [];
  readonly banners: FakeBanner[] = [];
  readonly natives: FakeNativeRequest[] = [];
  /** How the SDK refuses the next interstitial request outright, if it does. */
  refuseNextInterstitial: 'throw' | 'reject' | null = null;
  /** Whether the consent service asks for a privacy options entry. */
  privacyRequired = false;
  privacyFormsShown = 0;

  async initialize(): Promise<void> {
    this.initializations++;
  }

  async privacyOptionsRequired(): Promise<boolean> {
    return this.privacyRequired;
  }

  async showPrivacyOptions(): Promise<void> {
    this.privacyFormsShown++;
  }

  loadInterstitial(unitId: string, events: InterstitialLoadEvents): Promise<void> {
    const refusal = this.refuseNextInterstitial;
    // Cleared before it is acted on, so one setting refuses one request and the next is recorded
    // as usual.
    this.refuseNextInterstitial = null;
    // The method is not async, so this throws during the call itself, while 'reject' returns a
    // rejected promise. Neither path records a request or calls `events`.
    if (refusal === 'throw') throw new Error('request refused');
    if (refusal === 'reject') return Promise.reject(new Error('request refused'));
    this.interstitials.push(new FakeInterstitialRequest(unitId, events));
    return Promise.resolve();
  }

  loadBanner(unitId: string, events: BannerLoadEvents): FakeBanner {
    // The length before the push is the new banner's index: the first gets number 0, sits at
    // `banners[0]` and renders with testID `fake-banner-0`.
    const banner = new FakeBanner(unitId, this.banners.length, events);
    this.banners.push(banner);
    return banner;
  }

  loadNative(unitId: string, events: NativeLoadEvents): void {
    this.natives.push(new FakeNativeRequest(unitId, this.natives.length, events));
  }
}
