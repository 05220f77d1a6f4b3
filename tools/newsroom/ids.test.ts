/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { MAX_ID_MILLIS, idProblem, keySuffix, millisOfId, newsIdFor, randomSuffix } from './ids';

describe('newsIdFor', () => {
  // Times and suffixes are drawn independently, so a suffix that sorts the other way must not
  // upset the order. Equal times get no order check, since there the suffix decides.
  it('is fixed-width and sorts newer publications first, whatever the suffix', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: MAX_ID_MILLIS }),
        fc.integer({ min: 0, max: MAX_ID_MILLIS }),
        fc.string({
          minLength: 6,
          maxLength: 6,
          unit: fc.constantFrom(...'0123456789abcdefghijklmnopqrstuvwxyz'),
        }),
        fc.string({
          minLength: 6,
          maxLength: 6,
          unit: fc.constantFrom(...'0123456789abcdefghijklmnopqrstuvwxyz'),
        }),
        (a, b, sa, sb) => {
          const ia = newsIdFor(a, sa);
          const ib = newsIdFor(b, sb);
          // 13 digits, a hyphen and 6 suffix characters; the fixed width is what makes text order
          // agree with number order.
          expect(ia).toHaveLength(20);
          if (a > b) expect(ia < ib).toBe(true);
          if (a < b) expect(ia > ib).toBe(true);
        },
      ),
    );
  });

  // Months count from 0, so the last row is 20 December 2026: 9999999999999 − 1797724800000 =
  // 8202275199999.
  it.each([
    [0, '9999999999999-abcdef'],
    [MAX_ID_MILLIS, '0000000000000-abcdef'],
    [Date.UTC(2026, 11, 20), '8202275199999-abcdef'],
  ])('%d ms gives %s', (ms, id) => {
    expect(newsIdFor(ms, 'abcdef')).toBe(id);
  });

  // NaN fails every comparison, so it is refused only because the code negates "within range"
  // instead of testing for "out of range".
  it.each([-1, MAX_ID_MILLIS + 1, Number.NaN])('refuses %d ms', (ms) => {
    expect(() => newsIdFor(ms, 'abcdef')).toThrow(RangeError);
  });

  it('draws six characters of 0-9 and a-z', () => {
    // Each byte is taken modulo 36 as an index: 10 gives "a", 35 gives "z", 36 wraps to "0", and
    // 255 leaves 3.
    expect(randomSuffix(Uint8Array.from([0, 9, 10, 35, 36, 255]))).toBe('09az03');
    expect(randomSuffix()).toMatch(/^[0-9a-z]{6}$/);
  });
});

describe('keySuffix and millisOfId', () => {
  it('gives one url the same suffix on every run, and another url another', () => {
    expect(keySuffix('https://x/a')).toBe(keySuffix('https://x/a'));
    expect(keySuffix('https://x/a')).toMatch(/^[0-9a-z]{6}$/);
    expect(keySuffix('https://x/b')).not.toBe(keySuffix('https://x/a'));
  });

  // A time of 0 is a valid result and differs from null. The null rows break the pattern by their
  // form: no 13 digits, capital letters, or seven suffix characters.
  it.each<[string, number | null]>([
    [newsIdFor(Date.UTC(2026, 11, 20), 'abcdef'), Date.UTC(2026, 11, 20)],
    ['9999999999999-000000', 0],
    ['budget-2026', null],
    ['8202275199999-ABCDEF', null],
    ['8202275199999-abcdefg', null],
    ['Xq3b9LmN2pRt7vWz1yK8', null],
  ])('%s carries %s', (id, ms) => {
    expect(millisOfId(id)).toBe(ms);
  });
});

describe('idProblem', () => {
  it.each([
    ['', 'is empty'],
    ['a/b', 'contains "/"'],
    ['..', 'is "." or ".."'],
    ['__x__', 'is of the reserved form __…__'],
    ['x'.repeat(1501), 'is longer than 1500 bytes'],
    ['খবর-১', null],
  ])('%j: %s', (id, problem) => {
    // The limit counts UTF-8 bytes, so 1501 one-byte letters are just over it, while a short
    // Bengali id passes.
    expect(idProblem(id)).toBe(problem);
  });
});
