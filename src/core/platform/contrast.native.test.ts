/*
 * Checks that the phone's contrast preference follows the system answer and that a rejected query
 * resolves to false instead of failing.
 */
import { AccessibilityInfo } from 'react-native';

import { prefersMoreContrast } from './contrast';

describe('prefersMoreContrast on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the high-contrast text setting is on', () => Promise.resolve(true), true],
    ['it is off', () => Promise.resolve(false), false],
    ['the system cannot say', () => Promise.reject(new Error('unsupported')), false],
  ])('when %s', async (_case, answer, expected) => {
    // Each row supplies a function, so the rejected promise is created only when called.
    jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockImplementation(answer);
    await expect(prefersMoreContrast()).resolves.toBe(expected);
  });
});
