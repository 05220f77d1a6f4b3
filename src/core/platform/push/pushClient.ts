import type { PushClient } from './types';

// Web and embedded mode: the browser's Notification permission; topics are a no-op.
export function createPushClient(): PushClient {
  return {
    async requestPermission() {
      const N = (globalThis as { Notification?: { requestPermission(): Promise<string> } })
        .Notification;
      if (!N) return 'denied';
      const answer = await N.requestPermission();
      return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'not-determined';
    },
    async subscribeToTopic() {},
    onMessage: () => () => undefined,
    getInitialNotification: async () => null,
    onNotificationOpenedApp: () => () => undefined,
  };
}
