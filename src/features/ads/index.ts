export { AdBannerWidget } from './presentation/widgets/AdBannerWidget';
export { AdManager, adManagerProvider } from './presentation/adManager';
export { NativeAdWidget } from './presentation/widgets/NativeAdWidget';
export { adsConfigProvider } from './data/adsProviders';
export { AdPositionConfig, AdsConfig } from './domain/adsConfig';
