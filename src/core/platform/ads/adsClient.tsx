import { createElement } from 'react';
import { View } from 'react-native';

import { AdsUnavailableError, type CreateAdsClient } from './types';

const later = (report: () => void) => void Promise.resolve().then(report);

/** Web and tests: no advertising SDK runs here, so every load reports a failure. */
export const createAdsClient: CreateAdsClient = () => ({
  initialize: async () => {},
  // No consent service runs here, and no ad is ever requested.
  privacyOptionsRequired: async () => false,
  showPrivacyOptions: async () => {},
  async loadInterstitial(_unitId, events) {
    later(() => events.onFailedToLoad(new AdsUnavailableError()));
  },
  loadBanner(_unitId, events) {
    later(() => events.onFailedToLoad(new AdsUnavailableError()));
    return { view: createElement(View), release() {} };
  },
  loadNative(_unitId, events) {
    later(() => events.onFailedToLoad(new AdsUnavailableError()));
  },
});
