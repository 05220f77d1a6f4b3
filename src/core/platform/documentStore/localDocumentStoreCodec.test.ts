/*
 * Checks that documents survive being turned into stored text and back, first with random input
 * and then with fixed examples. The generators build field maps within the store's limits;
 * acceptDocument makes the frozen copy that encodeFields takes, and decodeFields must return its
 * equal. One property goes the longer way through a persistent LocalDocumentStore, while two
 * others feed in arbitrary values and arbitrary text to pin down which errors may come out.
 * FUZZ_RUNS replaces the usual number of cases when it is a non-zero number.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { LocalDocumentStore } from './localDocumentStore';
import {
  decodeFields,
  documentKey,
  encodeFields,
  parseDocumentKey,
} from './localDocumentStoreCodec';
import { acceptDocument, DocumentRefusedError } from './localDocumentStoreLimits';
import { StoreTimestamp, type FieldMap } from './types';

// `npm run fuzz` runs these properties with 10,000 cases.
const runs = (usual: number) => Number(process.env.FUZZ_RUNS) || usual;

/**
 * Empty and reserved names are left out because acceptDocument refuses them, which would fail the
 * round trip before anything was encoded.
 */
const name = fc
  .string({ unit: 'binary', minLength: 1, maxLength: 6 })
  .filter((k) => !/^__.*__$/.test(k));
const timestamp = fc
  .record({
    s: fc.integer({ min: -62_135_596_800, max: 253_402_300_799 }),
    n: fc.integer({ min: 0, max: 999_999_999 }),
  })
  .map(({ s, n }) => new StoreTimestamp(s, n));
/**
 * Minus zero and the non-finite numbers have a branch of their own, so the "$num" forms come up
 * regularly instead of by luck from fc.double.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.double(),
  fc.integer(),
  fc.constantFrom(NaN, Infinity, -Infinity, -0),
  fc.string({ unit: 'binary', maxLength: 12 }),
  timestamp,
);
/** Every kind of document the store accepts (limits kept by the generator's small sizes). */
const { map: documentFields } = fc.letrec<{ value: unknown; list: unknown; map: FieldMap }>(
  (tie) => ({
    value: fc.oneof({ depthSize: 'small', maxDepth: 5 }, leaf, tie('list'), tie('map')),
    list: fc.array(fc.oneof(leaf, tie('map')), { maxLength: 4 }),
    map: fc.dictionary(name, tie('value'), { maxKeys: 5 }) as fc.Arbitrary<FieldMap>,
  }),
);

describe('codec round trip (property)', () => {
  it('decodes every accepted document to exactly what was accepted', () => {
    fc.assert(
      fc.property(documentFields, (fields) => {
        // The accepted copy is the reference, not the input: acceptance drops undefined fields and
        // rebuilds maps as ordinary objects.
        const accepted = acceptDocument('news', 'a', fields);
        expect(decodeFields(encodeFields(accepted))).toStrictEqual(accepted);
      }),
      { numRuns: runs(300) },
    );
  });

  it('keeps what it accepts across a reload of the persistent store', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: 'binary', minLength: 1, maxLength: 8 }).filter((id) => {
          // acceptDocument itself decides which ids are usable, so ids such as "." or "a/b" are
          // skipped without repeating its rules here.
          try {
            acceptDocument('news', id, {});
            return true;
          } catch {
            return false;
          }
        }),
        documentFields,
        async (id, fields) => {
          // The cases share one AsyncStorage; without this, documents from earlier cases would
          // still be there when the store opens.
          await AsyncStorage.clear();
          const store = await LocalDocumentStore.openPersistent();
          await store.writeDocument('news', id, fields);
          const shown = (await store.getDocument('news', id)).data;
          // A second store, opened after the write, has to show the same data as the one that
          // wrote it.
          const reloaded = await LocalDocumentStore.openPersistent();
          expect((await reloaded.getDocument('news', id)).data).toStrictEqual(shown);
          expect(shown).toStrictEqual(acceptDocument('news', id, fields));
        },
      ),
      { numRuns: runs(100) },
    );
  });

  it('meets any value with a stored document or a refusal, never another error', () => {
    const hostile = fc.anything({
      maxDepth: 4,
      withBigInt: true,
      withBoxedValues: true,
      withDate: true,
      withMap: true,
      withNullPrototype: true,
      withObjectString: true,
      withSet: true,
      withSparseArray: true,
      withTypedArray: true,
    });
    fc.assert(
      fc.property(fc.dictionary(fc.string(), hostile), (fields) => {
        let accepted: FieldMap;
        try {
          accepted = acceptDocument('news', 'a', fields);
        } catch (error) {
          // A refusal ends the case, since there is nothing to encode; a stack overflow or another
          // plain error would fail here.
          expect(error).toBeInstanceOf(DocumentRefusedError);
          return;
        }
        expect(decodeFields(encodeFields(accepted))).toStrictEqual(accepted);
      }),
      { numRuns: runs(300) },
    );
  });

  it('reads any stored text back as a map or fails with a TypeError', () => {
    // Plain strings mostly stop at JSON.parse, so the last two sources wrap random values in "$ts"
    // and "$map" to reach the checks behind it.
    const text = fc.oneof(
      fc.string(),
      fc.json(),
      fc.jsonValue().map((v) => JSON.stringify({ a: { $ts: v } })),
      fc.jsonValue().map((v) => JSON.stringify({ $map: v })),
    );
    fc.assert(
      fc.property(text, (stored) => {
        try {
          const fields = decodeFields(stored);
          expect(typeof fields).toBe('object');
        } catch (error) {
          // A failed expectation in the try block lands here too, and still fails the test because
          // it is no TypeError.
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
      { numRuns: runs(500) },
    );
  });
});

describe('codec', () => {
  it.each([
    ['NaN', NaN, '{"v":{"$num":"NaN"}}'],
    ['Infinity', Infinity, '{"v":{"$num":"Infinity"}}'],
    ['-Infinity', -Infinity, '{"v":{"$num":"-Infinity"}}'],
    ['minus zero', -0, '{"v":{"$num":"-0"}}'],
    ['a timestamp', new StoreTimestamp(1, 2), '{"v":{"$ts":[1,2]}}'],
    ['a map shaped like a timestamp', { $ts: 'ab' }, '{"v":{"$map":{"$ts":"ab"}}}'],
  ])('writes %s in a form it reads back the same', (_, value, text) => {
    // The exact text is pinned, not just the round trip, because a changed form could leave
    // documents already on a device unreadable.
    expect(encodeFields({ v: value })).toBe(text);
    expect(decodeFields(text)).toStrictEqual({ v: value });
  });

  it('reads the stored form of earlier versions', () => {
    expect(decodeFields('{"t":{"$ts":[5,6]},"m":{"$map":{"$x":1}},"n":2.5}')).toStrictEqual({
      t: new StoreTimestamp(5, 6),
      m: { $x: 1 },
      n: 2.5,
    });
  });

  it.each([
    ['news', 'abc'],
    ['news', 'a?b#c%d e'],
    ['news', 'খবর'],
    ['app_config', '😀'],
  ])('keys: %s/%s comes back from its key', (collection, id) => {
    // Encoding turns "?" into "%3F" and "%" into "%25", so the joining "/" is the one slash in the
    // key.
    expect(parseDocumentKey(documentKey(collection, id))).toEqual({ collection, id });
  });

  it.each(['news/%', 'news/%E0%A4', 'news', 'news/a/b', '%ZZ/a'])(
    'keys: %s names no document',
    (key) => {
      // Two keys have the wrong number of parts; the others make decodeURIComponent throw, as
      // "%E0%A4" does by stopping inside a three-byte character.
      expect(parseDocumentKey(key)).toBeNull();
    },
  );
});
