/*
 * Tests the slot decision as a pure function: a configuration and a held flag go in, a content
 * value comes out, with no rendering. The table runs every case for both positions, and a last
 * test gives the two positions different settings to show that they are read separately.
 */
import type { FieldMap } from '@/core/platform/documentStore';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/registry';
import { AdsConfig } from '@/features/ads/domain/adsConfig';
import { slotContent } from './slotContent';

type Fields = FieldMap;

/**
 * Gives both positions the same fields, so one configuration serves the banner and the native
 * expectation of a row.
 */
const on = (position: Fields, globalEnabled = true): AsyncValue<AdsConfig> =>
  asyncData(AdsConfig.fromMap({ globalEnabled, banner: position, native: position }));

const image = 'https://ads.example/house.png';
const link = 'https://shop.example/offer';

describe('slotContent', () => {
  // The columns are the case name, the configuration, whether an advertisement is held, and the
  // expected content. Many rows expecting `nothing` pass true for the held flag, which shows that
  // the configuration outranks a held advertisement: with provider `admob` and no unit, the unit
  // check comes first and the result is `nothing`, not `ad`. The error row carries an earlier good
  // value, yet only the `data` kind is read. Providers match by exact spelling, so `ADMOB` falls
  // through to `nothing`.
  it.each<[string, AsyncValue<AdsConfig>, boolean, ReturnType<typeof slotContent>]>([
    ['configuration loading', asyncLoading, false, { kind: 'nothing' }],
    [
      'configuration in error, even with an earlier good value',
      asyncError(new Error('denied'), on({ enabled: true, provider: 'admob', unitId: 'u' })),
      true,
      { kind: 'nothing' },
    ],
    [
      'master switch off',
      on({ enabled: true, provider: 'admob', unitId: 'u' }, false),
      true,
      { kind: 'nothing' },
    ],
    [
      'position off',
      on({ enabled: false, provider: 'admob', unitId: 'u' }),
      true,
      { kind: 'nothing' },
    ],
    [
      'house ad without an image, even with a link',
      on({ enabled: true, provider: 'custom', customLinkUrl: link }),
      false,
      { kind: 'nothing' },
    ],
    [
      'house ad with an image and no link',
      on({ enabled: true, provider: 'custom', customImageUrl: image }),
      false,
      { kind: 'house', imageUrl: image, linkUrl: '' },
    ],
    [
      'house ad, though an AdMob ad is held',
      on({ enabled: true, provider: 'custom', customImageUrl: image, customLinkUrl: link }),
      true,
      { kind: 'house', imageUrl: image, linkUrl: link },
    ],
    ['AdMob without a unit', on({ enabled: true, provider: 'admob' }), false, { kind: 'nothing' }],
    [
      'AdMob without a unit, an ad held',
      on({ enabled: true, provider: 'admob' }),
      true,
      { kind: 'nothing' },
    ],
    [
      'AdMob before it has loaded',
      on({ enabled: true, provider: 'admob', unitId: 'u' }),
      false,
      { kind: 'loading', unitId: 'u' },
    ],
    [
      'AdMob once loaded',
      on({ enabled: true, provider: 'admob', unitId: 'u' }),
      true,
      { kind: 'ad' },
    ],
    [
      'provider "none"',
      on({ enabled: true, provider: 'none', unitId: 'u', customImageUrl: image }),
      true,
      { kind: 'nothing' },
    ],
    [
      'a provider spelled otherwise',
      on({ enabled: true, provider: 'ADMOB', unitId: 'u' }),
      true,
      { kind: 'nothing' },
    ],
  ])('%s', (_case, config, holdsAd, expected) => {
    expect(slotContent(config, 'banner', holdsAd)).toEqual(expected);
    expect(slotContent(config, 'native', holdsAd)).toEqual(expected);
  });

  it('reads only its own position', () => {
    // The master switch is on and both positions name a unit; they differ in `enabled`, so reading
    // the wrong position would swap the two results.
    const config = asyncData(
      AdsConfig.fromMap({
        globalEnabled: true,
        banner: { enabled: true, provider: 'admob', unitId: 'banner-unit' },
        native: { enabled: false, provider: 'admob', unitId: 'native-unit' },
      }),
    );
    // Carries the banner's own unit id, which the slot then passes to its load.
    expect(slotContent(config, 'banner', false)).toEqual({
      kind: 'loading',
      unitId: 'banner-unit',
    });
    expect(slotContent(config, 'native', false)).toEqual({ kind: 'nothing' });
  });
});
