/*
 * Runs the push messaging service against a fake push client and a fake navigator, checking the
 * order of its start-up steps, its retries and where messages lead. Client calls, log lines and
 * navigations land in one array, so an expectation on that array covers order as well as content.
 * Tests set the fake's fields before `initialize` and send notifications after it, because the
 * listeners exist only from then on. Topic subscriptions outlive `initialize`, so tests that
 * depend on them wait with `settle`, or advance fake timers where the length of a wait matters.
 * The last group calls the text formatter directly with cyclic, deep and throwing values.
 */
import * as log from '@/core/platform/log';
import { FakePushClient } from '@/core/platform/push/fakePushClient';
import type { PushMessage } from '@/core/platform/push';
import { createRegistry, overrideWith } from '@/core/registry';
import { pushClientProvider } from '@/core/platform/push';
import { navigatorProvider } from '@/core/navigation';
import { fakeNavigator } from '@/core/navigation/testing/fakeNavigator';
import { memoryPreferenceStorage } from '@/core/platform/preferenceStorage';
import { FcmService, fcmServiceProvider, readableText, type FcmServiceOptions } from './fcmService';
import { PreferencesService, preferencesServiceProvider } from './preferencesService';
import type { SnackBarOptions } from '@/core/utils/overlays';

/**
 * Never reset, so ids also differ between tests and between table rows. In `message`, leaving out
 * `title` gives a message with no notification part, while passing null gives a part whose title
 * is null.
 */
let sent = 0;
// Each a message of its own: one id opens its screen once only.
const message = (data: Record<string, unknown>, title?: string | null): PushMessage => ({
  messageId: `m-${++sent}`,
  data,
  notification: title === undefined ? null : { title },
});

/** One journal of client calls, log lines and navigations, in the order they happened. */
function setup(options: FcmServiceOptions = {}) {
  const client = new FakePushClient();
  // The client's own call array, not a copy: the spies below push into it, which is what puts log
  // lines and navigations in sequence with client calls.
  const journal = client.calls;
  jest.spyOn(log, 'debugLog').mockImplementation((line) => void journal.push(`log:${line}`));
  const navigator = fakeNavigator();
  // The service navigates through `pushAfterCover`, so a location reaches the journal only when
  // the fake navigator passes it on to `push`.
  jest.spyOn(navigator, 'push').mockImplementation((loc) => void journal.push(`push:${loc}`));
  // `options` is spread last, so a test can replace the 0 ms retry delay. With no `isFirstLaunch`
  // given, the service takes the run as a later start and asks for permission.
  return {
    client,
    journal,
    navigator,
    service: new FcmService(client, navigator, { retryDelaysMs: [0], ...options }),
  };
}

/** Lets the background subscriptions run their course (their retries wait 0 ms here). */
const settle = async (rounds = 3) => {
  // Each round gives the event loop one turn, in which pending promise callbacks and a due 0 ms
  // retry can run. This needs real timers: under fake ones the wait would not end until the clock
  // is advanced.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The service awaits each topic before the next, so these three appear in this order; the line
 * below is logged once, after the third.
 */
const subscriptions = ['subscribe:news', 'subscribe:all', 'subscribe:general'];
const subscribed = 'log:Subscribed to topics: news, all, general';
const listeners = ['onMessage', 'getInitialNotification', 'onNotificationOpenedApp'];

// The log module is shared by the tests, so without this its spy would outlive the test that set
// it.
afterEach(() => jest.restoreAllMocks());

describe('initialize', () => {
  it('opens the launch message first, then listens, asks and subscribes in the background', async () => {
    const { client, journal, service } = setup();
    client.initialMessage = message({ newsId: 'abc', type: 'news' });

    await service.initialize();
    await settle();

    // The launch message is logged and opened before `onNotificationOpenedApp` is registered, and
    // the permission request comes after both, so a dialog cannot hold the screen back.
    expect(journal).toEqual([
      'onMessage',
      'getInitialNotification',
      'log:Handling Message Navigation: {newsId: abc, type: news}',
      'push:item:abc',
      'onNotificationOpenedApp',
      'requestPermission',
      ...subscriptions,
      subscribed,
    ]);
  });

  // The service awaits the answer but never reads it, so the three journals must be identical.
  it.each(['granted', 'denied', 'not-determined'] as const)(
    'runs the whole flow when the permission answer is %s',
    async (answer) => {
      const { client, journal, service } = setup();
      client.permission = answer;

      await service.initialize();
      await settle();

      expect(journal).toEqual([...listeners, 'requestPermission', ...subscriptions, subscribed]);
    },
  );

  // The columns are the case name, what `isFirstLaunch` returns (or throws, when it is an Error),
  // and the permission requests expected. A throw counts as a later start, so unreadable
  // preferences still lead to a request.
  it.each([
    ['a first launch', true, []],
    ['a later start', false, ['requestPermission']],
    ['preferences that cannot be read', new Error('not opened'), ['requestPermission']],
  ])('asks for permission at start-up on %s accordingly', async (_case, first, asked) => {
    const { journal, service } = setup({
      isFirstLaunch: () => {
        if (first instanceof Error) throw first;
        return first;
      },
    });

    await service.initialize();
    await settle();

    // A first launch asks on the welcome page that explains it, never over the splash.
    expect(journal.filter((c) => c === 'requestPermission')).toEqual(asked);
    expect(journal).toContain(subscribed);
  });

  it('asks on a first launch through the registry only once the welcome pages are done', async () => {
    const client = new FakePushClient();
    const storage = memoryPreferenceStorage({});
    const prefs = new PreferencesService(storage);
    // A function, so that the written entries are copied when it is called, after
    // `setFirstLaunchDone`, and not here while the storage is still untouched.
    const nextStart = () => memoryPreferenceStorage(Object.fromEntries(storage.written));
    const registry = createRegistry([
      overrideWith(pushClientProvider, client),
      overrideWith(preferencesServiceProvider, prefs),
      overrideWith(navigatorProvider, fakeNavigator()),
    ]);
    jest.spyOn(log, 'debugLog').mockImplementation(() => {});

    await registry.get(fcmServiceProvider).initialize();
    expect(client.calls).not.toContain('requestPermission');

    await prefs.setFirstLaunchDone();
    // A second registry stands for the next start of the app. It needs its own service, since one
    // service runs its start-up only once, but it shares the client, so the count of one below
    // covers both starts.
    const later = createRegistry([
      overrideWith(pushClientProvider, client),
      overrideWith(preferencesServiceProvider, new PreferencesService(nextStart())),
      overrideWith(navigatorProvider, fakeNavigator()),
    ]);
    await later.get(fcmServiceProvider).initialize();
    expect(client.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
  });

  it('a refused subscription is logged and retried from the topic that failed until all succeed', async () => {
    const { client, journal, service } = setup();
    // "news" succeeds and is remembered, then "all" throws and ends the attempt before "general"
    // is tried. Each retry skips "news", hence its single call here and after the recovery.
    client.failTopic = 'all';

    await service.initialize();
    await settle();
    expect(journal.filter((c) => c === 'subscribe:news')).toHaveLength(1);
    // The exact number of retries depends on how the 0 ms timers fall within the rounds, so only a
    // lower bound is checked.
    expect(journal.filter((c) => c === 'subscribe:all').length).toBeGreaterThan(1);
    expect(journal).toContain('log:Failed to subscribe to topics: Error: topic all refused');
    expect(journal).not.toContain(subscribed);

    // The network is back.
    client.failTopic = null;
    await settle();
    expect(journal.filter((c) => c === 'subscribe:news')).toHaveLength(1);
    expect(journal.filter((c) => c === 'subscribe:general')).toHaveLength(1);
    expect(journal.at(-1)).toBe(subscribed);
  });

  it('waits longer and longer between attempts, five minutes at most', async () => {
    jest.useFakeTimers();
    try {
      const client = new FakePushClient();
      client.failTopic = 'news';
      jest.spyOn(log, 'debugLog').mockImplementation(() => {});
      await new FcmService(client, fakeNavigator()).initialize();
      const attempts = () => client.calls.filter((c) => c === 'subscribe:news').length;
      const after: number[] = [];
      // The waits are 5 s, 15 s, 60 s and 300 s, and the last one repeats. Advancing 0 ms shows
      // the first attempt, and the next four steps bring one attempt each, up to five. After
      // another 299 s the count is still five; the final second completes 300 s and brings the
      // sixth.
      for (const ms of [0, 5_000, 15_000, 60_000, 300_000, 299_000, 1_000]) {
        await jest.advanceTimersByTimeAsync(ms);
        after.push(attempts());
      }
      expect(after).toEqual([1, 2, 3, 4, 5, 5, 6]);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later tests,
      // whose `settle` would then hang.
      jest.useRealTimers();
    }
  });

  it('retries at once when the reader comes back to the app', async () => {
    jest.useFakeTimers();
    try {
      const client = new FakePushClient();
      client.failTopic = 'news';
      jest.spyOn(log, 'debugLog').mockImplementation(() => {});
      const foreground = new Set<() => void>();
      await new FcmService(client, fakeNavigator(), {
        // Keeps the service's listener in a set, so the test can play the return to the app by
        // calling it, and can see from the set's size whether the service removed it.
        onForeground: (listener) => {
          foreground.add(listener);
          return () => foreground.delete(listener);
        },
      }).initialize();
      await jest.advanceTimersByTimeAsync(0);
      const attempts = () => client.calls.filter((c) => c === 'subscribe:news').length;
      expect([attempts(), foreground.size]).toEqual([1, 1]);

      client.failTopic = null;
      foreground.forEach((back) => back());
      // The clock has not moved since the failure, so the 5 s wait cannot have run out: the second
      // attempt comes from the foreground listener alone.
      await jest.advanceTimersByTimeAsync(0);
      expect(attempts()).toBe(2);
      expect(client.calls.at(-1)).toBe('subscribe:general');
      // Ending a pause also stops its listener; otherwise one more would pile up with every retry.
      expect(foreground.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the launch message at once while the subscriptions hang offline', async () => {
    const { client, journal, service } = setup();
    client.initialMessage = message({ type: 'news' });
    client.subscriptionsHang = true;

    // No `settle` is needed: `initialize` does not wait for the subscriptions, so it resolves even
    // though they hang.
    await service.initialize();

    expect(journal).toContain('push:reader@-');
    expect(journal).not.toContain(subscribed);
    client.openNotification(message({ newsId: 'later' }));
    expect(journal.at(-1)).toBe('push:item:later');
  });

  it('opens a message once, whether it comes as the launch message, as opened, or both', async () => {
    const { client, journal, service } = setup();
    const tapped = { ...message({ newsId: 'abc' }), messageId: 'm-42' };
    client.initialMessage = tapped;
    client.subscriptionsHang = true;

    await service.initialize();
    client.openNotification(tapped);
    // A copy of the object counts as the same message, because the id is compared and not the
    // object. "m-43" opens the same item again as a message of its own, and the two messages
    // without an id cannot be matched, so both open: four screens in all.
    client.openNotification({ ...tapped });
    client.openNotification({ ...message({ newsId: 'abc' }), messageId: 'm-43' });
    client.openNotification({ data: { type: 'news' } });
    client.openNotification({ data: { type: 'news' } });

    expect(journal.filter((c) => c.startsWith('push:'))).toEqual([
      'push:item:abc',
      'push:item:abc',
      'push:reader@-',
      'push:reader@-',
    ]);
  });

  it('listens and subscribes even when the permission request fails', async () => {
    const { client, journal, service } = setup();
    // An Error in this field makes the request fail instead of answering. The service logs it and
    // goes on to the topics.
    client.permission = new Error('no activity');
    client.initialMessage = message({ type: 'news' });

    await expect(service.initialize()).resolves.toBeUndefined();
    await settle();

    expect(journal).toContain('log:Failed to ask for notification permission: Error: no activity');
    expect(journal).toContain('push:reader@-');
    expect(journal.at(-1)).toBe(subscribed);
    expect(client.openedListeners).toBe(1);
  });

  it('still listens to opened notifications when the launch message cannot be read', async () => {
    const { client, journal, service } = setup();
    client.initialMessage = new Error('store unavailable');

    await service.initialize();
    client.openNotification(message({ type: 'news' }));

    expect(journal.slice(0, 3)).toEqual([
      'onMessage',
      'getInitialNotification',
      'log:Failed to read the launch message: Error: store unavailable',
    ]);
    // `openNotification` is handled synchronously and nothing is awaited before this check, so
    // background subscriptions cannot slip lines in after these two.
    expect(journal.slice(-2)).toEqual([
      'log:Handling Message Navigation: {type: news}',
      'push:reader@-',
    ]);
  });

  it('runs once however often it is called', async () => {
    const { journal, service } = setup();

    // The second call comes before the first has finished. Both get the same stored promise, so
    // the steps run once.
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();
    await settle();

    expect(journal.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(journal.filter((c) => c === 'onNotificationOpenedApp')).toHaveLength(1);
    expect(journal.filter((c) => c === 'subscribe:news')).toHaveLength(1);
  });

  it('is reached through the registry over the registry’s push client', async () => {
    const { client, navigator } = setup();
    // The service under test is built by the registry; only the fakes come from `setup`.
    const registry = createRegistry([
      overrideWith(pushClientProvider, client),
      overrideWith(navigatorProvider, navigator),
    ]);

    await registry.get(fcmServiceProvider).initialize();

    expect(client.calls).toContain('onNotificationOpenedApp');
    // The registry keeps the created value, so every caller shares one service and with it the
    // run-once start-up and the set of opened ids.
    expect(registry.get(fcmServiceProvider)).toBe(registry.get(fcmServiceProvider));
  });
});

describe('an opened notification', () => {
  // An own `newsId` is turned into text first and wins unless that text is empty: 42 becomes "42",
  // and null becomes "null", which is a non-empty id. Only then is `type` compared, exactly, with
  // "news". The fake writes ids raw, so the path characters show that the service hands the id
  // over unaltered.
  it.each([
    ['newsId wins over type "news"', 'item:abc', { newsId: 'abc', type: 'news' }],
    ['newsId alone', 'item:n-17', { newsId: 'n-17' }],
    ['newsId whatever type says', 'item:abc', { newsId: 'abc', type: 'promo' }],
    ['a number as newsId, in its text form', 'item:42', { newsId: 42 }],
    ['a present but null newsId', 'item:null', { newsId: null, type: 'news' }],
    ['an id with path characters, as it is', 'item:a/b?index=3#x', { newsId: 'a/b?index=3#x' }],
    ['type "news" without newsId', 'reader@-', { type: 'news' }],
    ['an empty newsId, as none', 'reader@-', { newsId: '', type: 'news' }],
    ['an empty newsId and no type', null, { newsId: '' }],
    ['another type', null, { type: 'promo' }],
    ['a type that only looks like "news"', null, { type: 'News ' }],
    ['no data', null, {}],
  ])('%s: %s', async (_case, location, data) => {
    const { client, navigator, service } = setup();
    await service.initialize();
    const push = jest.mocked(navigator.push);
    // Clears the recorded calls but keeps the implementation that writes to the journal.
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
    // Applies to the first call only; later ones fall back to the journal spy from `setup`. The
    // launch message uses it up, and the error must be caught there, or the start-up would end
    // before the opened-notification listener is registered.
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
    // Delivery is synchronous, so everything after this mark comes from the one message.
    const before = journal.length;

    client.deliverForeground(m);

    expect(journal.slice(before)).toEqual([`log:${line}`]);
  });
});

describe('a foreground message, told on screen', () => {
  function withSnackBars() {
    const shown: SnackBarOptions[] = [];
    const context = setup({ showSnackBar: (options) => void shown.push(options) });
    return { ...context, shown };
  }

  it('offers its title with "পড়ুন", which opens it as a tapped notification would, once', async () => {
    const { client, journal, service, shown } = withSnackBars();
    await service.initialize();
    client.deliverForeground(message({ newsId: 'abc' }, 'ব্রেকিং'));

    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ message: 'নতুন খবর: ব্রেকিং', action: { label: 'পড়ুন' } });
    expect(journal).not.toContain('push:item:abc');
    shown[0]!.action!.onPress();
    // Making the offer does not mark the message as opened; the first press does, through its id,
    // so the second press finds it and stops.
    shown[0]!.action!.onPress();
    expect(journal.filter((c) => c === 'push:item:abc')).toHaveLength(1);
  });

  // The title is trimmed before the check, so blanks count as none. The "promo" message has a
  // title but no location, so its action would have nothing to open.
  it.each([
    ['without a title', message({ newsId: 'abc' }, null)],
    ['with a blank title', message({ newsId: 'abc' }, '  ')],
    ['that leads nowhere', message({ type: 'promo' }, 'অফার')],
  ])('says nothing for a message %s', async (_case, m) => {
    const { client, service, shown } = withSnackBars();
    await service.initialize();
    client.deliverForeground(m);
    expect(shown).toEqual([]);
  });
});

describe('readableText on values that would never end', () => {
  const loop: Record<string, unknown> = { newsId: 'a' };
  loop.self = loop;
  const list: unknown[] = [1];
  list.push(list);
  let deep: unknown = 'bottom';
  // Built in a loop, since creating this many levels by recursion could itself overflow the stack.
  for (let i = 0; i < 100_000; i++) deep = [deep];
  const shared = { x: 1 };

  // Only the values enclosing the current one are tracked, not all those seen so far: `loop`
  // inside itself is cut to "…", while `shared`, met in two sibling fields, is written in full
  // both times.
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
        // Reading the entries triggers the getter, so the error is caught for the whole object,
        // which gives "?" and not "{x: ?}".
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
    // The outermost list has nothing around it and the sixteenth has fifteen, so sixteen brackets
    // are written. The seventeenth has sixteen around it and becomes "…", so the depth of
    // recursion stays bounded whatever the input.
    expect(readableText(deep)).toBe(`${'['.repeat(16)}…${']'.repeat(16)}`);
  });
});
