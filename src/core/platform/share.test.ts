/*
 * Replaces React Native's `Share.share` with a spy and looks at what shareText passes to it, with
 * the subject reused as title, subject and chooser title. A second table feeds it system calls
 * that fail.
 */
import { Share } from 'react-native';

import { shareText } from './share';

describe('shareText', () => {
  it('hands the text, its subject and the chooser title to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareText({ message: 'T\n\nS', subject: 'T' });
    expect(share).toHaveBeenCalledWith(
      { message: 'T\n\nS', title: 'T' },
      { subject: 'T', dialogTitle: 'T' },
    );
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('Share is not supported in this browser'))],
    [
      'throws',
      () => {
        // A synchronous throw, unlike the rejected promise in the row before.
        throw new Error('no activity');
      },
    ],
  ])('completes quietly when the system %s', async (_name, failure) => {
    jest.spyOn(Share, 'share').mockImplementation(failure);
    await expect(shareText({ message: 'm', subject: 's' })).resolves.toBeUndefined();
  });
});
