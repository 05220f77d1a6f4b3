import { MobileAds } from 'react-native-google-mobile-ads';

import { debugLog } from '@/core/platform/log';
import { gatherConsent, showPrivacyOptionsForm } from './adsConsent.native';
import type { AdsPermission, InitializeAdsSdk } from './types';

const refused: AdsPermission = {
  canRequestAds: false,
  personalised: false,
  privacyOptionsRequired: false,
};

// The SDK and its consent state are the process's, so is their one start. Every ad request
// waits for it: none goes out before the reader has answered the consent form.
let started: Promise<AdsPermission> | null = null;
let current: AdsPermission | null = null;

async function startSdk(): Promise<void> {
  try {
    await MobileAds().initialize();
  } catch (error) {
    debugLog('Mobile Ads SDK failed to initialise: ' + String(error));
  }
}

async function start(): Promise<AdsPermission> {
  let permission = refused;
  try {
    permission = await gatherConsent();
  } catch (error) {
    debugLog(`Ads consent failed: ${String(error)}`);
  }
  current = permission;
  if (!permission.canRequestAds) {
    debugLog('Ads not requested: no consent to request them');
    return permission;
  }
  await startSdk();
  return permission;
}

/** Gathers consent, then starts the Google Mobile Ads SDK. Start-up does not wait; never rejects. */
export const initializeAdsSdk: InitializeAdsSdk = async () => {
  await adsPermission();
};

/** What ad requests may do; waits for the start (starting it if nobody has). */
export function adsPermission(): Promise<AdsPermission> {
  started ??= start();
  return started.then(() => current ?? refused);
}

/** Shows the privacy options form; later requests follow the choice made there. */
export async function changeAdsPrivacy(): Promise<AdsPermission> {
  const before = await adsPermission();
  try {
    current = await showPrivacyOptionsForm();
  } catch (error) {
    debugLog(`Ads privacy options not shown: ${String(error)}`);
    return before;
  }
  if (!before.canRequestAds && current.canRequestAds) await startSdk();
  return current;
}

/** For tests: a new process. */
export function forgetAdsStart(): void {
  started = null;
  current = null;
}
