import { useWatch } from '@/core/registry';
import { adsConfigProvider } from '@/features/ads/data/adsProviders';

/** The advertising configuration, live, as the registry holds it. */
export const useAdsConfig = () => useWatch(adsConfigProvider);
