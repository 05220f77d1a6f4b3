/*
 * Checks the update prompt from its parts up to the whole: comparing version strings, reading the
 * announcement's fields, and the service that joins both over an in-memory document store. Broken
 * input is treated differently by level: a field of the wrong type throws `FieldTypeError` from
 * `fromMap`, while `checkUpdate` answers null.
 */
import * as fc from 'fast-check';

import { StoreTimestamp, type FieldMap, type FieldValue } from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import { FieldTypeError, UpdateConfig, UpdateService, isUpdateAvailable } from './updateService';

describe('isUpdateAvailable', () => {
  // Pieces compare as numbers, not text, so 1.10.0 is newer than 1.9.9. A missing piece counts as
  // zero: 1.2 equals 1.2.0 but is older than 1.2.1. The very long pieces lie far beyond 2^53,
  // where ordinary numbers lose exactness. A malformed version on either side, such as "1..1",
  // "+2" or one with a leading space, gives false.
  it.each<[string, string, boolean]>([
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', true],
    ['1.9.9', '1.10.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.2', '1.2.1', true],
    ['1.2', '1.2.0', false],
    ['1.0.0.5', '1.0.0', false],
    ['1.0.0', '2', true],
    ['2.0.0', '1.9', false],
    ['1.0.0', '1.0.0.1', true],
    ['1.0.0', '1.0.0-beta', false],
    ['1.0.0', '', false],
    // Beyond the table: leading zeros, long numbers, bad pieces on the installed side.
    ['1.02.0', '1.2.0', false],
    ['1.0.0', '1.0.00000000000000000000001', true],
    ['1.99999999999999999999', '1.100000000000000000000', true],
    ['1.0', '1..1', false],
    ['1.0.x', '2.0.0', false],
    ['', '1.0.0', false],
    ['1.0.0', ' 1.0.1', false],
    ['1.0.0', '+2', false],
  ])('installed %j, announced %j → %s', (installed, announced, expected) => {
    expect(isUpdateAvailable(installed, announced)).toBe(expected);
  });
});

describe('UpdateConfig.fromMap', () => {
  it('fills the defaults for absent and null fields', () => {
    // The spread copies the instance's own fields into a plain object, so the comparison covers
    // exactly the stored values. An explicit null gets the default just as an absent field does.
    expect({ ...UpdateConfig.fromMap({ force_update: null }) }).toEqual({
      latestVersion: '1.0.0',
      forceUpdate: false,
      updateMessage: 'A new version is available.',
      playStoreUrl: '',
    });
  });

  it.each<[string, FieldMap]>([
    ['latest_version as a number', { latest_version: 2 }],
    ['force_update as text', { force_update: 'true' }],
    ['update_message as a map', { update_message: {} }],
    ['play_store_url as a list', { play_store_url: [] }],
  ])('fails on %s', (_, map) => {
    expect(() => UpdateConfig.fromMap(map)).toThrow(FieldTypeError);
  });

  it('never fails with anything but FieldTypeError on arbitrary maps', () => {
    // The mix holds the valid types as well as wrong ones, so generated maps reach both the
    // successful and the failing path.
    const value: fc.Arbitrary<FieldValue> = fc.oneof(
      fc.string(),
      fc.boolean(),
      fc.double(),
      fc.constant(null),
      fc.constant(new StoreTimestamp(1, 2)),
      fc.array(fc.string(), { maxLength: 2 }),
      fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
    );
    // The four real field names are offered beside random strings, which would hardly ever hit
    // them. "toString" adds a name that every plain object inherits.
    const key = fc.oneof(
      fc.constantFrom(
        'latest_version',
        'force_update',
        'update_message',
        'play_store_url',
        'toString',
      ),
      fc.string(),
    );
    fc.assert(
      fc.property(fc.dictionary(key, value), (map) => {
        // Returning normally is also a pass; the property only limits what may be thrown.
        try {
          UpdateConfig.fromMap(map);
        } catch (e) {
          expect(e).toBeInstanceOf(FieldTypeError);
        }
      }),
    );
  });
});

describe('UpdateService.checkUpdate', () => {
  // Without `fields` no document is stored at all, which differs from passing `{}`, a document
  // that exists but is empty.
  const announce = (fields?: FieldMap) => {
    const store = new LocalDocumentStore();
    if (fields) store.setDocument('app_config', 'version', fields);
    return store;
  };
  const check = (
    store: LocalDocumentStore,
    installed: () => Promise<string> = async () => '1.0.0',
  ) => new UpdateService(store, installed).checkUpdate();

  it('answers the announcement when it names a newer version', async () => {
    const fields = {
      latest_version: '1.2.0',
      force_update: true,
      update_message: 'নতুন সংস্করণ',
      play_store_url: 'https://play.google.com/store/apps/details?id=x',
    };
    expect({ ...(await check(announce(fields))) }).toEqual({
      latestVersion: '1.2.0',
      forceUpdate: true,
      updateMessage: 'নতুন সংস্করণ',
      playStoreUrl: 'https://play.google.com/store/apps/details?id=x',
    });
  });

  it.each<[string, FieldMap | undefined]>([
    ['no version document', undefined],
    ['a document without fields', {}],
    ['no latest_version: "1.0.0" is not newer than 1.0.0', { update_message: 'x' }],
    ['the same version', { latest_version: '1.0.0' }],
    ['force_update as text', { latest_version: '9.0.0', force_update: 'yes' }],
    ['a non-numeric announced version', { latest_version: 'v2' }],
  ])('answers nothing for %s', async (_, fields) => {
    // The `force_update` case announces 9.0.0, which is newer than the installed 1.0.0, so the
    // badly typed field alone is what makes the answer null.
    expect(await check(announce(fields))).toBeNull();
  });

  it('answers nothing when the store or the platform query fails', async () => {
    const failing = announce({ latest_version: '9.0.0' });
    failing.setFailure(new Error('offline'));
    expect(await check(failing)).toBeNull();
    const store = announce({ latest_version: '9.0.0' });
    expect(await check(store, () => Promise.reject(new Error('no package info')))).toBeNull();
    // The same store answers once the installed version can be read, which shows that the null
    // before it came from the rejected query and not from the announcement.
    expect(await check(store, async () => '8.9')).not.toBeNull();
  });
});
