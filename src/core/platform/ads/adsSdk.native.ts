import { MobileAds } from 'react-native-google-mobile-ads';

import { debugLog } from '@/core/platform/log';
import type { InitializeAdsSdk } from './types';

/** Starts the Google Mobile Ads SDK. Start-up does not wait for it, so it never rejects. */
export const initializeAdsSdk: InitializeAdsSdk = async () => {
  try {
    await MobileAds().initialize();
  } catch (error) {
    debugLog('Mobile Ads SDK failed to initialise: ' + String(error));
  }
};
