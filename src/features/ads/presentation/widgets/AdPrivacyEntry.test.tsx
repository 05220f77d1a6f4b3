/*
 * Checks that the privacy entry appears, opens its form and goes away as the ads client answers.
 * The table cases put a fake client in the registry and set its answer directly; the other two use
 * the default client over the mocked SDK module, whose journal records calls in order. Each test
 * sets the consent state before `show`, because the component asks as soon as it mounts.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { adsClientProvider } from '@/core/platform/ads';
import { FakeAdsClient } from '@/core/platform/ads/fakeAdsClient';
import type * as SdkMock from '@/core/platform/ads/googleMobileAdsMock';
import { forgetAdsStart } from '@/core/platform/ads/adsSdk.native';
import * as log from '@/core/platform/log';
import { createRegistry, overrideWith, RegistryProvider } from '@/core/registry';
import { AdPrivacyEntry } from './AdPrivacyEntry';

const { AdsConsentStatus, mobileAdsSdk } = jest.requireMock<typeof SdkMock>(
  'react-native-google-mobile-ads',
);

async function show(registry = createRegistry()) {
  await renderAsync(
    <RegistryProvider store={registry}>
      <AdPrivacyEntry />
    </RegistryProvider>,
  );
  // The entry renders nothing until the promised answer arrives. This empty act lets it settle, so
  // a query right after `show` sees the final state.
  await act(async () => {});
}

describe('AdPrivacyEntry', () => {
  beforeEach(() => {
    forgetAdsStart();
    jest.spyOn(log, 'debugLog').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['requires', true],
    ['does not require', false],
  ])('is there only where the consent service %s it', async (_case, required) => {
    const ads = new FakeAdsClient();
    ads.privacyRequired = required;
    await show(createRegistry([overrideWith(adsClientProvider, ads)]));
    expect(screen.queryByRole('button', { name: 'বিজ্ঞাপনের গোপনীয়তা' }) !== null).toBe(required);
  });

  it('opens the privacy options form of the device SDK for an EEA reader', async () => {
    mobileAdsSdk.consent.info = mobileAdsSdk.regulated(AdsConsentStatus.OBTAINED);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'বিজ্ঞাপনের গোপনীয়তা' }));
    await act(async () => {});
    // Exact equality fixes the order as well as the calls. The component asks again once the form
    // closes, and that second question adds no entry here.
    expect(mobileAdsSdk.journal).toEqual(['consent:info', 'initialize', 'consent:privacy-form']);
    expect(screen.getByRole('button', { name: 'বিজ্ঞাপনের গোপনীয়তা' })).toBeOnTheScreen();
  });

  it('goes once the choice made in the form no longer needs it', async () => {
    mobileAdsSdk.consent.info = mobileAdsSdk.regulated(AdsConsentStatus.OBTAINED);
    // The status is the same as before the form; only the second argument differs, and that alone
    // makes the entry go.
    mobileAdsSdk.consent.afterPrivacyForm = mobileAdsSdk.regulated(
      AdsConsentStatus.OBTAINED,
      false,
    );
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'বিজ্ঞাপনের গোপনীয়তা' }));
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'বিজ্ঞাপনের গোপনীয়তা' })).toBeNull();
  });
});
