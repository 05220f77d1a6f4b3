/*
 * Checks the zone-less local text of a microsecond time in two ways: fixed examples, and random
 * times that must give the same text again after a round trip through parseDateText.
 */
import * as fc from 'fast-check';

import { formatIsoLocal } from './isoLocalText';
import { parseDateText } from './newsModel';

describe('formatIsoLocal', () => {
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000;

  // Microseconds are printed only when they are not zero: 123 ms plus 456 gives .123456, while 7
  // ms alone gives .007.
  it.each<[number, string]>([
    [local(2024, 1, 2, 3, 4, 5), '2024-01-02T03:04:05.000'],
    [local(2024, 12, 31, 23, 59, 59, 7), '2024-12-31T23:59:59.007'],
    [local(2024, 6, 1, 0, 0, 0, 123) + 456, '2024-06-01T00:00:00.123456'],
    [local(2024, 6, 1, 0, 0, 0, 0) + 5, '2024-06-01T00:00:00.000005'],
    [local(987, 6, 1), '0987-06-01T00:00:00.000'],
  ])('%s → %s', (epochMicros, text) => {
    expect(formatIsoLocal({ epochMicros })).toBe(text);
  });

  it('reads back to the same local time', () => {
    // Compared as text: a zone-less local time in a repeated daylight-saving hour names two instants.
    fc.assert(
      fc.property(fc.integer({ min: -2e15, max: 4e15 }), (epochMicros) => {
        // The range spans roughly 1906 to 2096, so negative values are covered.
        const text = formatIsoLocal({ epochMicros });
        expect(formatIsoLocal(parseDateText(text)!)).toBe(text);
      }),
    );
  });
});
