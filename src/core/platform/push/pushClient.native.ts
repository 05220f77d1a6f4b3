import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { toPushMessage } from './pushMessage';
import type { PermissionAnswer, PushClient, PushMessage } from './types';

// Android 13 (API 33) made notifications a runtime permission; the SDK's own request answers
// "authorized" on Android without asking, so there the system is asked directly.
const runtimeNotificationPermissionApi = 33;

// Looked up on first use, so a missing default app fails the call that needs it rather than
// the creation of the registry entry.
let messagingInstance: Messaging | null = null;
function messaging(): Messaging {
  messagingInstance ??= getMessaging();
  return messagingInstance;
}

export function fromRemoteMessage(message: RemoteMessage): PushMessage {
  return toPushMessage(message);
}

async function askAndroid(): Promise<PermissionAnswer> {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

async function askSdk(): Promise<PermissionAnswer> {
  const status = await requestPermission(messaging(), {
    alert: true,
    badge: true,
    sound: true,
    provisional: false,
    criticalAlert: false,
    announcement: false,
    carPlay: false,
  });
  if (status === AuthorizationStatus.NOT_DETERMINED) return 'not-determined';
  return status === AuthorizationStatus.DENIED ? 'denied' : 'granted';
}

const deviceClient: PushClient = {
  requestPermission() {
    const runtime =
      Platform.OS === 'android' && Number(Platform.Version) >= runtimeNotificationPermissionApi;
    return runtime ? askAndroid() : askSdk();
  },
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  onMessage: (handler) => onMessage(messaging(), (m) => handler(fromRemoteMessage(m))),
  async getInitialNotification() {
    const message = await getInitialNotification(messaging());
    return message ? fromRemoteMessage(message) : null;
  },
  onNotificationOpenedApp: (handler) =>
    onNotificationOpenedApp(messaging(), (m) => handler(fromRemoteMessage(m))),
};

export function createPushClient(): PushClient {
  return deviceClient;
}

/** Messages received while the app is in the background or not running. */
export function onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
  setBackgroundMessageHandler(messaging(), (m) => handler(fromRemoteMessage(m)));
}
