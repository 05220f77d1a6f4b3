/*
 * Checks that a light impact is requested and that neither a rejected promise nor a synchronous
 * throw reaches the caller.
 */
import * as Haptics from 'expo-haptics';

import { lightImpact } from './haptics';

// The rest of the module stays real, so `ImpactFeedbackStyle.Light` keeps its actual value.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(),
}));

const impact = Haptics.impactAsync as jest.Mock;

describe('lightImpact', () => {
  it('asks for a light impact', () => {
    impact.mockResolvedValue(undefined);
    lightImpact();
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('not supported'))],
    [
      'throws',
      () => {
        // Thrown before a promise exists, so only the `try` can catch it.
        throw new Error('native module missing');
      },
    ],
  ])('stays silent when the device %s', async (_name, failure) => {
    impact.mockImplementation(failure);
    expect(() => lightImpact()).not.toThrow();
    // A rejection left unhandled would surface here.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
