/**
 * `@react-native-firebase/messaging` as Jest sees it: the modular functions the device adapter
 * calls, recording each call and keeping the listeners, so a test can deliver messages as the
 * platform would. (The real package needs its native module.) Installed by jest.setup.ts.
 */

type Listener = (message: unknown) => void;
type BackgroundHandler = (message: unknown) => Promise<void>;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

const instance = { app: { name: '[DEFAULT]' } };

/** What the SDK has been asked, since the last `reset()`. */
export const messagingSdk = {
  /** Topic subscriptions in the order asked; a topic in `refuse` is rejected. */
  topics: [] as string[],
  refuse: new Set<string>(),
  permissionStatus: AuthorizationStatus.AUTHORIZED as number,
  initialNotification: null as unknown,
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  backgroundHandler: null as BackgroundHandler | null,
  reset() {
    this.topics.length = 0;
    this.refuse.clear();
    this.permissionStatus = AuthorizationStatus.AUTHORIZED;
    this.initialNotification = null;
    this.foreground.clear();
    this.opened.clear();
    this.backgroundHandler = null;
  },
};

const listen = (set: Set<Listener>, listener: Listener) => {
  set.add(listener);
  return () => void set.delete(listener);
};

export const getMessaging = () => instance;
export const requestPermission = async () => messagingSdk.permissionStatus;
export async function subscribeToTopic(_m: unknown, topic: string): Promise<void> {
  if (messagingSdk.refuse.has(topic)) throw new Error(`[messaging/unknown] ${topic} refused`);
  messagingSdk.topics.push(topic);
}
export const onMessage = (_m: unknown, l: Listener) => listen(messagingSdk.foreground, l);
export const onNotificationOpenedApp = (_m: unknown, l: Listener) => listen(messagingSdk.opened, l);
export const getInitialNotification = async () => messagingSdk.initialNotification;
export function setBackgroundMessageHandler(_m: unknown, handler: BackgroundHandler): void {
  messagingSdk.backgroundHandler = handler;
}
