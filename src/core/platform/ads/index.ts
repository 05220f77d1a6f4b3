import { valueProvider } from '@/core/registry';
import { createAdsClient } from './adsClient';
import type { AdsClient } from './types';

export * from './types';

/** The advertising SDK as the app uses it; tests override it with `FakeAdsClient`. */
export const adsClientProvider = valueProvider<AdsClient>('adsClientProvider', () =>
  createAdsClient(),
);
