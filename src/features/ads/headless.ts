// The advertising feature without its screens, for a tool running in Node.
export { AdPositionConfig, AdsConfig } from './domain/adsConfig';
export { AdsRepository } from './data/adsRepository';
