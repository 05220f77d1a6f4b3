import { documentStoreProvider } from '@/core/platform/documentStore';
import { cellProvider, liveProvider, valueProvider } from '@/core/registry';
import { AdsRepository } from './adsRepository';

export const adsRepositoryProvider = valueProvider(
  'adsRepositoryProvider',
  (get) => new AdsRepository(get(documentStoreProvider)),
);

/** The live configuration; subscribed from first use for the rest of the run. */
export const adsConfigProvider = liveProvider('adsConfigProvider', (get) =>
  get(adsRepositoryProvider).getAdsConfigStream(),
);

/** Qualifying actions since the last interstitial; in memory only, 0 on every start. */
export const interstitialCounterProvider = cellProvider('interstitialCounterProvider', 0);
