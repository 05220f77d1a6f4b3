import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import { debugLog } from '@/core/platform/log';
import type { AdsPermission } from './types';

/**
 * The consent request's options. Hashed ids of test devices (the SDK logs a device's id) make
 * those devices count as in the EEA, so the consent form can be tried anywhere.
 */
export function consentRequestOptions(testDevices: string | undefined): AdsConsentInfoOptions {
  const ids = (testDevices ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  return ids.length > 0
    ? { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: ids }
    : {};
}

/** Personalised ads only where no consent is needed, or where the reader agreed to them. */
async function permissionFrom(info: AdsConsentInfo): Promise<AdsPermission> {
  const privacyOptionsRequired =
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  let personalised = info.status === AdsConsentStatus.NOT_REQUIRED;
  if (info.canRequestAds && info.status === AdsConsentStatus.OBTAINED) {
    try {
      const choices = await AdsConsent.getUserChoices();
      personalised =
        choices.storeAndAccessInformationOnDevice &&
        choices.createAPersonalisedAdsProfile &&
        choices.selectPersonalisedAds;
    } catch {
      personalised = false;
    }
  }
  return { canRequestAds: info.canRequestAds, personalised, privacyOptionsRequired };
}

/**
 * Asks the consent service where this reader stands and shows its form where consent is
 * required. Without an answer (no network) the last session's choice holds.
 */
export async function gatherConsent(): Promise<AdsPermission> {
  let info: AdsConsentInfo;
  try {
    await AdsConsent.requestInfoUpdate(
      consentRequestOptions(process.env.EXPO_PUBLIC_ADS_CONSENT_TEST_DEVICES),
    );
    info = await AdsConsent.loadAndShowConsentFormIfRequired();
  } catch (error) {
    debugLog(`Ads consent not updated: ${String(error)}`);
    info = await AdsConsent.getConsentInfo();
  }
  return permissionFrom(info);
}

/** Shows the consent service's privacy options form; answers the choice as it then stands. */
export async function showPrivacyOptionsForm(): Promise<AdsPermission> {
  return permissionFrom(await AdsConsent.showPrivacyOptionsForm());
}
