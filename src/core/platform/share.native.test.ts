/*
 * Exercises shareText against a spied React Native `Share.share`, so no real sheet opens. One case
 * pins the two argument objects the sheet receives; the other makes the system call fail and
 * expects an outcome instead of a rejection.
 */
import { Share } from 'react-native';

import { shareText } from './share';

describe('shareText on the phone', () => {
  it('hands the text, its subject and the chooser title to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(shareText({ message: 'T\n\nS', subject: 'T' })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(
      { message: 'T\n\nS', title: 'T' },
      { subject: 'T', dialogTitle: 'T' },
    );
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no activity'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, yet expected to end like the rejection.
        throw new Error('no activity');
      },
    ],
  ])('completes quietly when the system %s', async (_name, failure) => {
    jest.spyOn(Share, 'share').mockImplementation(failure);
    await expect(shareText({ message: 'm', subject: 's' })).resolves.toBe('unavailable');
  });
});
