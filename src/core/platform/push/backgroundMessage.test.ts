/*
 * Pins down the order inside the background handler: backend first, log line last. The injected
 * `initializeBackend` and the spied `debugLog` write to one `journal`, so its order is the order
 * of events.
 */
import * as log from '@/core/platform/log';
import { firebaseMessagingBackgroundHandler } from './backgroundMessage';

const settings = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'zenthari-test',
  storageBucket: 'zenthari-test.appspot.com',
};

afterEach(() => jest.restoreAllMocks());

describe('firebaseMessagingBackgroundHandler', () => {
  it.each([
    [
      'brings the backend up first, then logs',
      settings,
      { messageId: 'm-9', data: {} },
      ['init', 'log:Handling a background message IN MAIN: m-9'],
    ],
    [
      'without settings only logs; a missing id reads null',
      null,
      { data: { newsId: 'abc' } },
      ['log:Handling a background message IN MAIN: null'],
    ],
  ])('%s', async (_case, configured, message, expected) => {
    const journal: string[] = [];
    // A Promise executor runs at once, so `release` is already the real resolver when the handler
    // starts.
    let release: () => void = () => undefined;
    const backendUp = new Promise<void>((resolve) => (release = resolve));
    const initializeBackend = jest.fn(async () => {
      await backendUp;
      journal.push('init');
    });
    jest.spyOn(log, 'debugLog').mockImplementation((line) => void journal.push(`log:${line}`));

    const handled = firebaseMessagingBackgroundHandler(message, {
      firebaseSettings: () => configured,
      initializeBackend,
    });
    // Pending promise callbacks run before `setImmediate` fires, so a handler that did not await
    // the backend would have logged by now.
    await new Promise((resolve) => setImmediate(resolve));
    // The log line waits for the backend.
    expect(journal).toEqual(configured ? [] : expected);
    release();
    await handled;

    expect(journal).toEqual(expected);
    // Without settings the backend must not be touched at all, hence the empty call list.
    expect(initializeBackend.mock.calls).toEqual(configured ? [[settings]] : []);
  });
});
