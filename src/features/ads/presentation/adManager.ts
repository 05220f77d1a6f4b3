import { createElement } from 'react';

import { adsClientProvider } from '@/core/platform/ads';
import { openExternalLink } from '@/core/platform/linkOpener';
import { debugLog } from '@/core/platform/log';
import {
  currentValue,
  registryHandleProvider,
  valueProvider,
  type Registry,
} from '@/core/registry';
import { overlaysProvider } from '@/core/utils/overlays';
import type { AdPositionConfig } from '@/features/ads/domain/adsConfig';
import { adsConfigProvider, interstitialCounterProvider } from '@/features/ads/data/adsProviders';
import { adsStrings } from './strings';
import { HouseAdDialog } from './HouseAdDialog';
import { dropReason } from './interstitialMoment';
import { interstitialStageProvider } from './interstitialStage';

/** Decides when a full-screen advertisement is due and shows it. */
export class AdManager {
  private isAdLoading = false;

  /** Without a registry (a stand-in for screen tests) no configuration is ever read. */
  constructor(private readonly registry: Registry | null = null) {}

  /**
   * Called at a qualifying user action, before navigating. Completes once the advertisement
   * has been requested or its dialog opened (or nothing was due); never waits for it to close.
   */
  async showInterstitial(): Promise<void> {
    if (!this.registry) return;
    const config = currentValue(this.registry.get(adsConfigProvider));
    if (!config || !config.globalEnabled) return;
    const position = config.interstitial;
    if (!position.enabled) return;
    if (!this.shouldShowInterstitial(position)) return;
    if (position.provider === 'custom') {
      this.showCustomInterstitial(position);
    } else if (position.provider === 'admob') {
      await this.showAdMobInterstitial(position.unitId);
    }
  }

  /** Counts one qualifying action; true when an advertisement is due now (the count restarts). */
  shouldShowInterstitial(position: AdPositionConfig): boolean {
    if (!this.registry || !position.enabled) return false;
    const count = this.registry.get(interstitialCounterProvider) + 1;
    if (count >= position.frequency) {
      this.registry.set(interstitialCounterProvider, 0);
      return true;
    }
    this.registry.set(interstitialCounterProvider, count);
    return false;
  }

  /** Opens a house advertisement's link outside the app. */
  async handleCustomAdClick(link: string): Promise<void> {
    if (link === '') return;
    if ((await openExternalLink(link)) !== 'opened') {
      debugLog('Could not launch ad URL: ' + link);
    }
  }

  /**
   * Loads an interstitial on demand. Once loaded it shows only if it would not come out of the
   * blue (the app still in front, on the screen it was requested for or the one the caller
   * opened, within a few seconds); otherwise it is dropped unseen.
   */
  private async showAdMobInterstitial(unitId: string): Promise<void> {
    if (!this.registry || this.isAdLoading || unitId === '') return;
    this.isAdLoading = true;
    const stage = this.registry.get(interstitialStageProvider);
    const requested = stage.moment();
    let leftForeground = false;
    const stopWatching = stage.onLeaveForeground(() => {
      leftForeground = true;
    });
    const failed = (error: unknown) => {
      stopWatching();
      debugLog('InterstitialAd failed to load: ' + String(error));
      this.isAdLoading = false;
    };
    try {
      await this.registry.get(adsClientProvider).loadInterstitial(unitId, {
        onLoaded: (ad) => {
          stopWatching();
          this.isAdLoading = false;
          const reason = dropReason(requested, stage.moment(), leftForeground);
          if (reason) {
            debugLog(`InterstitialAd dropped (${reason})`);
            ad.release();
            return;
          }
          try {
            ad.show({ onDismissed: () => ad.release(), onFailedToShow: () => ad.release() });
          } catch {
            ad.release();
          }
        },
        onFailedToLoad: failed,
      });
    } catch (error) {
      // Refused outright: without this the flag would block every later interstitial.
      failed(error);
    }
  }

  /** Opens the house advertisement dialog without waiting for it. */
  private showCustomInterstitial(position: AdPositionConfig): void {
    if (position.customImageUrl === '' || !this.registry) return;
    const link = position.customLinkUrl;
    this.registry.get(overlaysProvider).showDialog(
      (close) =>
        createElement(HouseAdDialog, {
          imageUrl: position.customImageUrl,
          linkUrl: link,
          onClose: close,
          onOpen: () => {
            close();
            void this.handleCustomAdClick(link);
          },
        }),
      { dismissable: true, label: adsStrings.advertisement },
    );
  }
}

export const adManagerProvider = valueProvider<AdManager>(
  'adManagerProvider',
  (get) => new AdManager(get(registryHandleProvider)),
);
