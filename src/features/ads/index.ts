export * from './headless';
export { AdBannerWidget } from './presentation/widgets/AdBannerWidget';
export { AdPrivacyEntry } from './presentation/widgets/AdPrivacyEntry';
export { AdManager, adManagerProvider } from './presentation/adManager';
export { NativeAdWidget } from './presentation/widgets/NativeAdWidget';
export { adsConfigProvider } from './data/adsProviders';
