/*
 * Checks the web client's contract: a load call returns before its failure is reported, and the
 * privacy calls resolve although no consent service runs. The cases share one client, which works
 * because it keeps no state between calls.
 */
import { createAdsClient } from './adsClient';
import { AdsUnavailableError } from './types';

type Events = { onLoaded: jest.Mock; onFailedToLoad: jest.Mock };

describe('the web advertising client', () => {
  const client = createAdsClient();

  it.each<[string, (events: Events) => void]>([
    ['interstitial', (events) => void client.loadInterstitial('unit', events)],
    ['banner', (events) => void client.loadBanner('unit', events)],
    ['native', (events) => client.loadNative('unit', events)],
  ])('reports every %s load as failed, after the call has returned', async (_kind, load) => {
    const events = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    load(events);
    // Reported later, so the caller has stored its request first.
    expect(events.onFailedToLoad).not.toHaveBeenCalled();
    // The client reports from a promise microtask, and a zero timeout fires only after pending
    // microtasks have run, so the failure has arrived by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events.onLoaded).not.toHaveBeenCalled();
    const [error] = events.onFailedToLoad.mock.calls[0];
    expect(error).toBeInstanceOf(AdsUnavailableError);
    expect(error.message).toBe('ads are not served on this platform');
  });

  it('has no consent service: no privacy options entry, and its form does nothing', async () => {
    await expect(client.privacyOptionsRequired()).resolves.toBe(false);
    await expect(client.showPrivacyOptions()).resolves.toBeUndefined();
  });
});
