import * as log from '@/core/platform/log';
import { FakePushClient } from '@/core/platform/push/fakePushClient';
import type { PushMessage } from '@/core/platform/push';
import { createRegistry, overrideWith } from '@/core/registry';
import { pushClientProvider } from '@/core/platform/push';
import { navigatorProvider } from '@/core/navigation';
import { fakeNavigator } from '@/core/navigation/testing/fakeNavigator';
import { FcmService, fcmServiceProvider, readableText } from './fcmService';

const message = (data: Record<string, unknown>, title?: string | null): PushMessage => ({
  messageId: 'm-1',
  data,
  notification: title === undefined ? null : { title },
});

/** One journal of client calls, log lines and navigations, in the order they happened. */
function setup() {
  const client = new FakePushClient();
  const journal = client.calls;
  jest.spyOn(log, 'debugLog').mockImplementation((line) => void journal.push(`log:${line}`));
  const navigator = fakeNavigator();
  jest.spyOn(navigator, 'push').mockImplementation((loc) => void journal.push(`push:${loc}`));
  return { client, journal, navigator, service: new FcmService(client, navigator) };
}

const subscriptions = ['subscribe:news', 'subscribe:all', 'subscribe:general'];
const subscribed = 'log:Subscribed to topics: news, all, general';
const listeners = ['onMessage', 'getInitialNotification', 'onNotificationOpenedApp'];

afterEach(() => jest.restoreAllMocks());

describe('initialize', () => {
  it('asks, subscribes, listens, then handles the launch message before opened notifications', async () => {
    const { client, journal, service } = setup();
    client.initialMessage = message({ newsId: 'abc', type: 'news' });

    await service.initialize();

    expect(journal).toEqual([
      'requestPermission',
      ...subscriptions,
      subscribed,
      'onMessage',
      'getInitialNotification',
      'log:Handling Message Navigation: {newsId: abc, type: news}',
      'push:item:abc',
      'onNotificationOpenedApp',
    ]);
  });

  it.each(['granted', 'denied', 'not-determined'] as const)(
    'runs the whole flow when the permission answer is %s',
    async (answer) => {
      const { client, journal, service } = setup();
      client.permission = answer;

      await service.initialize();

      expect(journal).toEqual(['requestPermission', ...subscriptions, subscribed, ...listeners]);
    },
  );

  it.each([
    ['news', ['subscribe:news']],
    ['all', ['subscribe:news', 'subscribe:all']],
    ['general', subscriptions],
  ])(
    'a refused "%s" subscription is logged, skips the rest and still sets up the listeners',
    async (topic, attempted) => {
      const { client, journal, service } = setup();
      client.failTopic = topic;

      await service.initialize();

      expect(journal).toEqual([
        'requestPermission',
        ...attempted,
        `log:Failed to subscribe to topics: Error: topic ${topic} refused`,
        ...listeners,
      ]);
    },
  );

  it('ends at a failing permission request without rejecting', async () => {
    const { client, journal, service } = setup();
    client.permission = new Error('no activity');
    client.initialMessage = message({ type: 'news' });

    await expect(service.initialize()).resolves.toBeUndefined();

    expect(journal).toEqual([
      'requestPermission',
      'log:Push messaging did not start: Error: no activity',
    ]);
    expect(client.openedListeners).toBe(0);
  });

  it('still listens to opened notifications when the launch message cannot be read', async () => {
    const { client, journal, service } = setup();
    client.initialMessage = new Error('store unavailable');

    await service.initialize();
    client.openNotification(message({ type: 'news' }));

    expect(journal.slice(-4)).toEqual([
      'log:Failed to read the launch message: Error: store unavailable',
      'onNotificationOpenedApp',
      'log:Handling Message Navigation: {type: news}',
      'push:reader@-',
    ]);
  });

  it('runs once however often it is called', async () => {
    const { journal, service } = setup();

    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();

    expect(journal.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(journal.filter((c) => c === 'onNotificationOpenedApp')).toHaveLength(1);
  });

  it('is reached through the registry over the registry’s push client', async () => {
    const { client, navigator } = setup();
    const registry = createRegistry([
      overrideWith(pushClientProvider, client),
      overrideWith(navigatorProvider, navigator),
    ]);

    await registry.get(fcmServiceProvider).initialize();

    expect(client.calls[0]).toBe('requestPermission');
    expect(registry.get(fcmServiceProvider)).toBe(registry.get(fcmServiceProvider));
  });
});

describe('an opened notification', () => {
  it.each([
    ['newsId wins over type "news"', 'item:abc', { newsId: 'abc', type: 'news' }],
    ['newsId alone', 'item:n-17', { newsId: 'n-17' }],
    ['newsId whatever type says', 'item:abc', { newsId: 'abc', type: 'promo' }],
    ['a number as newsId, in its text form', 'item:42', { newsId: 42 }],
    ['a present but null newsId', 'item:null', { newsId: null, type: 'news' }],
    ['an id with path characters, as it is', 'item:a/b?index=3#x', { newsId: 'a/b?index=3#x' }],
    ['type "news" without newsId', 'reader@-', { type: 'news' }],
    ['another type', null, { type: 'promo' }],
    ['a type that only looks like "news"', null, { type: 'News ' }],
    ['no data', null, {}],
  ])('%s: %s', async (_case, location, data) => {
    const { client, navigator, service } = setup();
    await service.initialize();
    const push = jest.mocked(navigator.push);
    push.mockClear();

    client.openNotification(message(data));

    expect(push.mock.calls).toEqual(location ? [[location]] : []);
  });

  it.each([
    [{ newsId: 'abc', type: 'news' }, '{newsId: abc, type: news}'],
    [{}, '{}'],
    [{ meta: { tags: ['x', 'y'], n: 2 }, gone: null }, '{meta: {tags: [x, y], n: 2}, gone: null}'],
  ])('logs its data %j as %s', async (data, text) => {
    const { client, journal, service } = setup();
    await service.initialize();

    client.openNotification(message(data));

    expect(journal).toContain(`log:Handling Message Navigation: ${text}`);
  });

  it('is not lost when navigation throws, and the next one still opens', async () => {
    const { client, journal, navigator, service } = setup();
    client.initialMessage = message({ newsId: 'first' });
    jest.mocked(navigator.push).mockImplementationOnce(() => {
      throw new Error('navigator not ready');
    });

    await service.initialize();
    client.openNotification(message({ type: 'news' }));

    expect(journal).toContain('log:Failed to open item:first: Error: navigator not ready');
    expect(journal.slice(-2)).toEqual([
      'log:Handling Message Navigation: {type: news}',
      'push:reader@-',
    ]);
  });
});

describe('a foreground message', () => {
  it.each([
    ['its title', message({ newsId: 'abc' }, 'ব্রেকিং'), 'Foreground Message: ব্রেকিং'],
    ['null without a title', message({}, null), 'Foreground Message: null'],
    ['null without a notification part', message({ type: 'news' }), 'Foreground Message: null'],
  ])('is logged with %s and opens nothing', async (_case, m, line) => {
    const { client, journal, service } = setup();
    await service.initialize();
    const before = journal.length;

    client.deliverForeground(m);

    expect(journal.slice(before)).toEqual([`log:${line}`]);
  });
});

describe('readableText on values that would never end', () => {
  const loop: Record<string, unknown> = { newsId: 'a' };
  loop.self = loop;
  const list: unknown[] = [1];
  list.push(list);
  let deep: unknown = 'bottom';
  for (let i = 0; i < 100_000; i++) deep = [deep];
  const shared = { x: 1 };

  it.each<[string, unknown, string]>([
    ['a map that contains itself', loop, '{newsId: a, self: …}'],
    ['a list that contains itself', list, '[1, …]'],
    [
      'a value shared by two fields is written twice',
      { a: shared, b: shared },
      '{a: {x: 1}, b: {x: 1}}',
    ],
    [
      'a getter that throws',
      Object.defineProperty({}, 'x', {
        enumerable: true,
        get() {
          throw new Error('no');
        },
      }),
      '?',
    ],
  ])('%s', (_, value, text) => {
    expect(readableText(value)).toBe(text);
  });

  it('cuts a list nested 100,000 deep', () => {
    expect(readableText(deep)).toBe(`${'['.repeat(16)}…${']'.repeat(16)}`);
  });
});
