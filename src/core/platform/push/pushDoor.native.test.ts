/*
 * Runs the registry's push client and the background registration together with the real adapter,
 * replacing only the SDK below them. `messagingSdk` holds what the SDK was asked and the listeners
 * it keeps, so tests deliver messages through it and read the results there.
 */
import * as log from '@/core/platform/log';
import { createRegistry } from '@/core/registry';
import { registerBackgroundHandler } from './backgroundHandler';
import type * as SdkMock from './firebaseMessagingMock';
import { pushClientProvider } from './index';

/**
 * The same mock instance the adapter imports, so changes made here take effect in its calls.
 */
const { messagingSdk } = jest.requireMock<typeof SdkMock>('@react-native-firebase/messaging');

afterEach(() => jest.restoreAllMocks());

// The door as the app opens it on the phone: the registry's client and the entry file's handler.
describe('the push door, against the messaging SDK', () => {
  it('subscribes to topics through the SDK and passes a refusal on', async () => {
    const client = createRegistry().get(pushClientProvider);
    messagingSdk.refuse.add('general');

    await client.subscribeToTopic('news');
    await client.subscribeToTopic('all');
    await expect(client.subscribeToTopic('general')).rejects.toThrow('general refused');
    // A refused topic throws before it is recorded, so `general` is missing from the list.
    expect(messagingSdk.topics).toEqual(['news', 'all']);
  });

  it('hands opened notifications from the SDK to the app and stops when asked', () => {
    const client = createRegistry().get(pushClientProvider);
    const opened = jest.fn();
    const stop = client.onNotificationOpenedApp(opened);
    // Reads the listener set at each delivery, so after `stop()` the second message finds nobody.
    const deliver = (m: unknown) => messagingSdk.opened.forEach((l) => l(m));

    deliver({ messageId: 'm1', data: { newsId: 'abc' } });
    stop();
    deliver({ messageId: 'm2', data: {} });
    expect(opened.mock.calls).toEqual([
      [{ messageId: 'm1', data: { newsId: 'abc' }, notification: null }],
    ]);
  });

  it('registers the background handler with the SDK; a message only writes the log line', async () => {
    const lines = jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
    registerBackgroundHandler();
    expect(messagingSdk.backgroundHandler).toEqual(expect.any(Function));

    // The handler logs last, so its promise must be awaited before the lines are compared.
    await messagingSdk.backgroundHandler?.({ messageId: '0:17', data: { type: 'news' } });
    expect(lines.mock.calls).toEqual([['Handling a background message IN MAIN: 0:17']]);
  });
});
