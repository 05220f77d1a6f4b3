/*
 * Tests the device adapter against a hand-written mock of the messaging SDK, looking at both
 * directions: what the adapter passes to the SDK and what it makes of the answers. Permission
 * cases switch the reported platform, since Android 13 and later take a different route from the
 * rest. Message cases fetch the callback the adapter gave the SDK and call it as the platform
 * would.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import * as log from '@/core/platform/log';
import type { PushMessage } from './types';

// Jest moves this call above the imports, so the adapter finds the mock when it loads. The status
// numbers must be real ones here, because the adapter compares answers with them.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({ app: '[DEFAULT]' })),
  requestPermission: jest.fn(async () => 1),
  subscribeToTopic: jest.fn(async () => undefined),
  onMessage: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
}));

const sdk = jest.requireMock('@react-native-firebase/messaging');
const { createPushClient } = require('./pushClient') as typeof import('./pushClient');
const { registerBackgroundHandler } =
  require('./backgroundHandler.native') as typeof import('./backgroundHandler');

/**
 * `from` and `body` are there to be dropped: `converted` lacks both.
 */
const remote = {
  messageId: '0:1718',
  from: '/topics/news',
  data: { newsId: 'abc', type: 'news' },
  notification: { title: 'শিরোনাম', body: 'summary' },
};
const converted: PushMessage = {
  messageId: '0:1718',
  data: { newsId: 'abc', type: 'news' },
  notification: { title: 'শিরোনাম' },
};

/**
 * Overrides the platform with getters and returns a function that puts the earlier values back.
 * The properties stay configurable, otherwise the second definition would throw.
 */
function onPlatform(os: string, version: number) {
  const original = { OS: Platform.OS, Version: Platform.Version };
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
  return () => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original.OS });
    Object.defineProperty(Platform, 'Version', { configurable: true, get: () => original.Version });
  };
}

// Clears recorded calls but keeps the mock implementations, so `mock.calls[0]` is the first call
// of the current test.
afterEach(() => jest.clearAllMocks());

describe('permission', () => {
  // Status 2 counts as granted because only -1 and 0 are singled out. Android 32 lies just below
  // the limit of 33, so it still goes through the SDK.
  it.each([
    ['ios', 17, 1, 'granted'],
    ['ios', 17, 2, 'granted'],
    ['ios', 17, 0, 'denied'],
    ['ios', 17, -1, 'not-determined'],
    ['android', 32, 1, 'granted'],
  ])(
    'on %s %s asks the SDK for alerts, badges and sounds only (status %s → %s)',
    async (os, version, status, answer) => {
      const restore = onPlatform(os, version);
      sdk.requestPermission.mockResolvedValueOnce(status);
      const android = jest.spyOn(PermissionsAndroid, 'request');

      await expect(createPushClient().requestPermission()).resolves.toBe(answer);

      expect(sdk.requestPermission).toHaveBeenCalledWith(expect.anything(), {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
        announcement: false,
        carPlay: false,
      });
      expect(android).not.toHaveBeenCalled();
      restore();
    },
  );

  // Version 34 reaches the limit of 33, so the system dialog answers and the SDK is left alone.
  // Every result other than `granted` becomes `denied`; this route has no `not-determined`.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'denied'],
  ] as const)('on Android 13+ asks the system at run time (%s → %s)', async (result, answer) => {
    const restore = onPlatform('android', 34);
    const android = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(result);

    await expect(createPushClient().requestPermission()).resolves.toBe(answer);

    expect(android).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(sdk.requestPermission).not.toHaveBeenCalled();
    restore();
  });

  it('passes a failed request on to the caller', async () => {
    sdk.requestPermission.mockRejectedValueOnce(new Error('no activity'));
    await expect(createPushClient().requestPermission()).rejects.toThrow('no activity');
  });
});

describe('messages from the SDK', () => {
  it.each([
    ['foreground', 'onMessage', (h: (m: PushMessage) => void) => createPushClient().onMessage(h)],
    [
      'opened',
      'onNotificationOpenedApp',
      (h: (m: PushMessage) => void) => createPushClient().onNotificationOpenedApp(h),
    ],
  ])(
    '%s messages arrive in the app’s shape and the listener can be removed',
    (_k, sdkName, listen) => {
      const handler = jest.fn();
      const unsubscribe = listen(handler);
      // The first argument is the messaging instance, the second the adapter's converting wrapper,
      // not `handler` itself.
      const [, sdkListener] = sdk[sdkName].mock.calls[0];

      sdkListener(remote);
      // Absent parts must arrive as null or an empty object, so handlers can read `data` without a
      // check.
      sdkListener({ messageId: undefined, notification: undefined });

      expect(handler.mock.calls).toEqual([
        [converted],
        [{ messageId: null, data: {}, notification: null }],
      ]);
      // The SDK's own remover is returned unchanged, so calling it unsubscribes at the SDK
      // directly.
      expect(unsubscribe).toBe(sdk[sdkName].mock.results[0].value);
    },
  );

  // Null has to stay null: converting it would give an empty message, which the app could not tell
  // from a real launch.
  it.each([
    ['a launch message', remote, converted],
    ['no launch message', null, null],
  ])('%s is handed over', async (_case, fromSdk, expected) => {
    sdk.getInitialNotification.mockResolvedValueOnce(fromSdk);
    await expect(createPushClient().getInitialNotification()).resolves.toEqual(expected);
  });

  it('subscribes through the SDK and reports its failure', async () => {
    sdk.subscribeToTopic.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));

    await expect(createPushClient().subscribeToTopic('news')).rejects.toThrow(
      'SERVICE_NOT_AVAILABLE',
    );
    expect(sdk.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'news');
  });

  it('registers the background handler, which only logs the message id', async () => {
    const logged = jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);

    registerBackgroundHandler();
    // The handler is taken from the SDK call, so both the registration and the conversion of the
    // raw message are covered.
    const [, handler] = sdk.setBackgroundMessageHandler.mock.calls[0];
    await handler(remote);
    // A message without an id is logged as `null`, not `undefined`.
    await handler({ data: { newsId: 'x' } });

    expect(logged.mock.calls).toEqual([
      ['Handling a background message IN MAIN: 0:1718'],
      ['Handling a background message IN MAIN: null'],
    ]);
  });
});
