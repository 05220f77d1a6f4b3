/**
 * @jest-environment node
 */
import { CliError, describeFailure } from './errors';

describe('describeFailure', () => {
  // Numeric codes are gRPC statuses and text codes come from the Messaging client; both kinds can
  // lead to the same explanation. The last two rows carry no code and give their message alone.
  it.each<[unknown, string]>([
    [
      { code: 7, message: '7 PERMISSION_DENIED: Missing or insufficient permissions.' },
      'Permission denied: the service account may not do this',
    ],
    [
      { code: 'messaging/mismatched-credential', message: 'SenderId mismatch' },
      'Permission denied',
    ],
    [{ code: 16, message: 'bad token' }, 'Credentials refused: check the key file'],
    [
      { code: 5, message: 'database (default) does not exist' },
      'the project has no Firestore database yet',
    ],
    [{ code: 14, message: 'No connection established' }, 'Firestore cannot be reached'],
    [new CliError('No such item: x'), 'No such item: x'],
    [new Error('something else'), 'something else'],
  ])('%j', (error, text) => {
    // Compares a fragment only, because most explanations go on with advice and the original
    // message.
    expect(describeFailure(error)).toContain(text);
  });
});
