/*
 * Checks the conversion between Firestore's own values and the app's field values in both
 * directions, using the converters the web adapter builds from the SDK's classes. Values come
 * straight from the SDK's constructors, so no app or database is opened. Reading is checked on
 * whole field maps and on single values, writing on a map that mixes timestamps, a list and text.
 */
import { Bytes, GeoPoint, Timestamp } from 'firebase/firestore';

import {
  fromFirestoreFields,
  fromFirestoreValue,
  toFirestoreValue,
} from './firestoreDocumentStore';
import { StoreTimestamp } from './types';

describe('Firestore value conversion', () => {
  it('turns timestamps into store timestamps of microsecond precision, nested ones too', () => {
    const fields = fromFirestoreFields({
      publishedAt: new Timestamp(1_700_000_000, 123_456_789),
      nested: { list: [new Timestamp(-1, 999_999_999), { deep: new Timestamp(0, 1_000) }] },
    });
    expect(fields.publishedAt).toEqual(new StoreTimestamp(1_700_000_000, 123_456_789));
    // The seconds give 1,700,000,000,000,000 µs and the 123,456,789 ns add 123,456, dropping the
    // last 789 ns.
    expect((fields.publishedAt as StoreTimestamp).toEpochMicros()).toBe(1_700_000_000_123_456);
    const [first, second] = (fields.nested as { list: [StoreTimestamp, { deep: StoreTimestamp }] })
      .list;
    // One nanosecond before the epoch: -1,000,000 µs plus 999,999 µs is -1, where rounding toward
    // zero would give 0.
    expect(first.toEpochMicros()).toBe(-1);
    expect(second.deep.toEpochMicros()).toBe(1);
  });

  it.each<[string, unknown, unknown]>([
    ['text', 'শিরোনাম', 'শিরোনাম'],
    ['integer', 5, 5],
    ['real', 2.5, 2.5],
    ['boolean', false, false],
    ['null', null, null],
    // Kinds the app never reads as text become maps, so a text field holding one is rejected.
    ['geo point', new GeoPoint(23.8, 90.4), { latitude: 23.8, longitude: 90.4 }],
    ['bytes', Bytes.fromBase64String('AQI='), { bytes: 'AQI=' }],
  ])('%s', (_, value, expected) => {
    expect(fromFirestoreValue(value)).toEqual(expected);
  });

  it('writes store timestamps back as Firestore timestamps', () => {
    const out = toFirestoreValue({
      at: new StoreTimestamp(10, 20),
      list: [new StoreTimestamp(1, 2)],
      s: 'x',
    }) as {
      at: Timestamp;
      list: Timestamp[];
      s: string;
    };
    // A StoreTimestamp carries the same seconds and nanoseconds, so comparing those alone could
    // not show that a conversion took place.
    expect(out.at).toBeInstanceOf(Timestamp);
    expect([out.at.seconds, out.at.nanoseconds]).toEqual([10, 20]);
    expect(out.list[0]).toBeInstanceOf(Timestamp);
    expect(out.s).toBe('x');
  });
});
