import { valueProvider } from '@/core/registry';
import { createPushClient } from './pushClient';
import type { PushClient } from './types';

export * from './types';

/** The messaging client of the default app; tests override it with a fake. */
export const pushClientProvider = valueProvider<PushClient>('pushClientProvider', () =>
  createPushClient(),
);
