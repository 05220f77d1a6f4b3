/*
 * Checks how a stored field map becomes an advertising configuration: which defaults fill the
 * gaps, which values are kept as they are and which types are refused. Fixed tables cover the
 * defaults and the wrong types one by one. A property test then feeds generated maps to
 * `AdsConfig.fromMap` and accepts just two outcomes, a well-formed configuration or a
 * `FieldTypeError`.
 */
import * as fc from 'fast-check';

import { StoreTimestamp, type FieldMap, type FieldValue } from '@/core/platform/documentStore';
import { AdPositionConfig, AdsConfig, FieldTypeError } from './adsConfig';

/**
 * A position about which the map says nothing. The expected objects below spread it and override
 * only what their case sets.
 */
const EMPTY = {
  enabled: false,
  provider: 'none',
  unitId: '',
  customImageUrl: '',
  customLinkUrl: '',
  frequency: 5,
};

describe('advertising defaults', () => {
  it('an empty position and the default configuration mean advertising off', () => {
    expect({ ...AdPositionConfig.empty() }).toEqual(EMPTY);
    const off = AdsConfig.defaultConfig();
    expect(off.globalEnabled).toBe(false);
    for (const p of [off.banner, off.native, off.interstitial]) expect({ ...p }).toEqual(EMPTY);
    // Each position is its own record.
    expect(off.banner).not.toBe(off.native);
  });

  // The last two columns are the expected `globalEnabled` and `interstitial.enabled`; banner and
  // native must keep their defaults in every row. Null counts as absent, because the reader falls
  // back with `??`.
  it.each<[string, FieldMap, boolean, boolean]>([
    ['an empty map', {}, false, false],
    ['only globalEnabled true: every position still off', { globalEnabled: true }, true, false],
    [
      'null everywhere',
      { globalEnabled: null, banner: null, native: null, interstitial: null },
      false,
      false,
    ],
    [
      'a position with only enabled: provider "none", frequency 5',
      { interstitial: { enabled: true } },
      false,
      true,
    ],
    [
      'nulls inside a position',
      { banner: { enabled: null, provider: null, unitId: null, frequency: null } },
      false,
      false,
    ],
  ])('%s', (_, map, globalEnabled, interstitialEnabled) => {
    const c = AdsConfig.fromMap(map);
    expect(c.globalEnabled).toBe(globalEnabled);
    expect({ ...c.banner }).toEqual(EMPTY);
    expect({ ...c.native }).toEqual(EMPTY);
    expect({ ...c.interstitial }).toEqual({ ...EMPTY, enabled: interstitialEnabled });
  });

  // The interstitial's frequency of 0 survives because `??` replaces null and undefined only; with
  // `||` it would turn into 5.
  it('reads every field of every position', () => {
    const c = AdsConfig.fromMap({
      globalEnabled: true,
      banner: { enabled: true, provider: 'admob', unitId: 'ca-app-pub-1/2' },
      native: {
        enabled: true,
        provider: 'custom',
        customImageUrl: 'https://i',
        customLinkUrl: 'https://l',
        frequency: 3,
      },
      interstitial: { enabled: false, provider: 'Admob', frequency: 0 },
    });
    expect({ ...c.banner }).toEqual({
      ...EMPTY,
      enabled: true,
      provider: 'admob',
      unitId: 'ca-app-pub-1/2',
    });
    expect({ ...c.native }).toEqual({
      ...EMPTY,
      enabled: true,
      provider: 'custom',
      customImageUrl: 'https://i',
      customLinkUrl: 'https://l',
      frequency: 3,
    });
    // Kept unchanged: the consumers decide what a misspelt provider or a zero frequency means.
    expect([c.interstitial.provider, c.interstitial.frequency]).toEqual(['Admob', 0]);
  });
});

describe('advertising type failures', () => {
  // Each row spoils a single value. Nothing is converted: 1 is not read as true, nor '5' as 5, and
  // an empty list is not taken for an empty map.
  it.each<[string, FieldMap]>([
    ['globalEnabled as text', { globalEnabled: 'true' }],
    ['globalEnabled as a number', { globalEnabled: 1 }],
    ['banner as a list', { banner: [] }],
    ['native as text', { native: 'on' }],
    ['interstitial as a timestamp', { interstitial: new StoreTimestamp(1, 0) }],
    ['enabled as text', { banner: { enabled: 'yes' } }],
    ['provider as a boolean', { native: { provider: true } }],
    ['unitId as a number', { banner: { unitId: 123 } }],
    ['customImageUrl as a map', { native: { customImageUrl: {} } }],
    ['customLinkUrl as a list', { native: { customLinkUrl: ['x'] } }],
    ['frequency with a fraction', { interstitial: { frequency: 5.5 } }],
    ['frequency as text', { interstitial: { frequency: '5' } }],
    ['frequency infinite', { interstitial: { frequency: Infinity } }],
    ['frequency NaN', { interstitial: { frequency: NaN } }],
  ])('%s', (_, map) => {
    expect(() => AdsConfig.fromMap(map)).toThrow(FieldTypeError);
  });

  // JavaScript has one number type, so 5.0 and 5 are the same value. The -2 shows that the reader
  // checks for a whole number, not for a range.
  it('a stored 5.0 arrives as the number 5 and is accepted', () => {
    expect(AdsConfig.fromMap({ native: { frequency: 5.0 } }).native.frequency).toBe(5);
    expect(AdsConfig.fromMap({ native: { frequency: -2 } }).native.frequency).toBe(-2);
  });

  it('never fails with anything but FieldTypeError on arbitrary maps', () => {
    // By default `fc.double()` also yields fractions, NaN and the infinities, all of which a
    // frequency must refuse.
    const leaf = fc.oneof(
      fc.string(),
      fc.constantFrom('admob', 'custom', 'none'),
      fc.boolean(),
      fc.integer(),
      fc.double(),
      fc.constant(null),
      fc.constant(new StoreTimestamp(0, 0)),
    );
    // The known field names are mixed in because random strings would hardly ever hit one, and the
    // typed readers would then go untested.
    const value: fc.Arbitrary<FieldValue> = fc.oneof(
      leaf,
      fc.array(leaf, { maxLength: 2 }),
      fc.dictionary(
        fc.oneof(
          fc.constantFrom(
            'enabled',
            'provider',
            'unitId',
            'customImageUrl',
            'customLinkUrl',
            'frequency',
          ),
          fc.string(),
        ),
        leaf,
      ),
    );
    // Plain objects inherit a property named `constructor`; a map with its own key of that name
    // must be handled like one with any other unknown key.
    const top = fc.dictionary(
      fc.oneof(
        fc.constantFrom('globalEnabled', 'banner', 'native', 'interstitial', 'constructor'),
        fc.string(),
      ),
      value,
    );
    fc.assert(
      fc.property(top, (map) => {
        try {
          const c = AdsConfig.fromMap(map);
          for (const p of [c.banner, c.native, c.interstitial])
            expect(Number.isInteger(p.frequency)).toBe(true);
        } catch (e) {
          // A failed expectation inside the try block lands here too. It is no `FieldTypeError`,
          // so it fails this check instead of being swallowed.
          expect(e).toBeInstanceOf(FieldTypeError);
        }
      }),
    );
  });
});
