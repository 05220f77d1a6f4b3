import { pushClientProvider, type PushClient } from '../platform/push';
import { valueProvider } from '../registry';

/** Connects the app to push messaging: permission, topics, opened notifications. */
export class FcmService {
  constructor(private readonly client: PushClient) {}

  async initialize(): Promise<void> {
    void this.client;
  }
}

export const fcmServiceProvider = valueProvider<FcmService>(
  'fcmServiceProvider',
  (get) => new FcmService(get(pushClientProvider)),
);
