/**
 * @jest-environment node
 */
import { AdsConfig } from '@/features/ads/headless';
import { adsChanges, checkAdsConfig } from './ads';

/**
 * A unit id has a slash between its two numbers; the app id refused below has a tilde in that
 * place.
 */
const unit = 'ca-app-pub-3940256099942544/6300978111';
/**
 * A complete house ad. The refused cases spread it and spoil one field, so only that field can be
 * the reason for the refusal.
 */
const house = {
  enabled: true,
  provider: 'custom',
  customImageUrl: 'https://example.com/ad.jpg',
  customLinkUrl: 'https://example.com/offer',
};

describe('checkAdsConfig', () => {
  // A unit id is required only while AdMob is switched on, and an empty map is accepted too, since
  // no setting is mandatory.
  it.each<[string, Record<string, unknown>]>([
    [
      'AdMob with a unit id',
      { globalEnabled: true, banner: { enabled: true, provider: 'admob', unitId: unit } },
    ],
    ['a house ad with picture and link', { native: { ...house, frequency: 1 } }],
    ['AdMob switched off without a unit', { banner: { enabled: false, provider: 'admob' } }],
    ['nothing at all', {}],
  ])('takes %s', (_, map) => {
    expect(checkAdsConfig(map as never, 'ads.json')).toBeInstanceOf(AdsConfig);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'an unknown provider',
      { banner: { provider: 'facebook' } },
      'field "banner.provider" must be one of admob, custom, none',
    ],
    [
      'AdMob on without a unit id',
      { banner: { enabled: true, provider: 'admob' } },
      'field "banner.unitId" must be an AdMob ad unit id',
    ],
    [
      'an AdMob app id for a unit',
      {
        banner: {
          enabled: true,
          provider: 'admob',
          unitId: 'ca-app-pub-3940256099942544~3347511713',
        },
      },
      'field "banner.unitId"',
    ],
    [
      'a frequency of 0',
      { interstitial: { frequency: 0 } },
      'field "interstitial.frequency" must be at least 1',
    ],
    [
      'a house ad without a picture',
      { native: { ...house, customImageUrl: '' } },
      'field "native.customImageUrl" must be an https picture',
    ],
    [
      'a house ad with an http picture',
      { native: { ...house, customImageUrl: 'http://x/ad.jpg' } },
      'field "native.customImageUrl"',
    ],
    [
      'a javascript: link',
      { native: { ...house, customLinkUrl: 'javascript:alert(1)' } },
      'field "native.customLinkUrl" must be an http(s) address',
    ],
    ['a position that is not an object', { banner: true }, 'field "banner" must be an object'],
  ])('refuses %s', (_, map, message) => {
    // `toThrow` with a string looks for it anywhere in the message, so a case may give just the
    // field's name.
    expect(() => checkAdsConfig(map as never, 'ads.json')).toThrow(message);
  });

  it('names every problem of the file at once', () => {
    // Three faults of two kinds: a name that is no setting, and two bad values in one position.
    const map = { banner: { provider: 'x', frequency: 0 }, colour: 'red' };
    // The unknown name is reported first although it comes last in the map; the problems inside a
    // position follow.
    expect(() => checkAdsConfig(map as never, 'ads.json')).toThrow(
      'ads.json: 3 problem(s), nothing written:\n  field "colour" is not an advertising setting\n  field "banner.provider" must be one of admob, custom, none, not "x"\n  field "banner.frequency" must be at least 1',
    );
  });
});

describe('adsChanges', () => {
  it('lists only the settings the app will read differently', () => {
    // No frequency is given here, so it takes the default of 5. The comparison works on the parsed
    // settings, which is why setting 3 reads as "5 → 3" and not as a newly added field.
    const before = AdsConfig.fromMap({
      banner: { enabled: true, provider: 'admob', unitId: unit },
    });
    const after = AdsConfig.fromMap({
      banner: { enabled: true, provider: 'admob', unitId: unit, frequency: 3 },
    });
    expect(adsChanges(before, after)).toEqual(['banner.frequency: 5 → 3']);
    // Equal settings give an empty list, not a line for each unchanged one.
    expect(adsChanges(after, after)).toEqual([]);
  });
});
