import { valueProvider } from '../../../../core/registry';

/** Decides when a full-screen advertisement is due and shows it. */
export class AdManager {
  /** Completes once the advertising step is over (or was skipped); never waits for the ad to close. */
  async showInterstitial(_screen?: unknown): Promise<void> {}

  async handleCustomAdClick(_link: string): Promise<void> {}
}

export const adManagerProvider = valueProvider<AdManager>(
  'adManagerProvider',
  () => new AdManager(),
);
