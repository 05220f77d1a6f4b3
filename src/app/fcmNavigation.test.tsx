/*
 * Runs the whole app on a fake push client and checks which screens a notification leaves on the
 * root stack. Each start keeps its registry and router in module variables that the helpers read,
 * so those helpers work only after a start. The clock is fake, so the splash and the transitions
 * move on only while a test advances it. The cases fall into notifications opened over the feed
 * and launches from a notification, which have to wait for the splash to leave.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { documentStoreProvider } from '@/core/platform/documentStore';
import * as log from '@/core/platform/log';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import { memoryPreferenceStorage } from '@/core/platform/preferenceStorage';
import { pushClientProvider, type PushMessage } from '@/core/platform/push';
import { FakePushClient } from '@/core/platform/push/fakePushClient';
import { createRegistry, overrideWith, RegistryProvider } from '@/core/registry';
import { itemAt } from '@/core/utils/itemAt';
import { snackBarProvider } from '@/core/utils/overlays';
import { PreferencesService, preferencesServiceProvider } from '@/core/services/preferencesService';
import { ZenthariApp } from './main';
import { provideAppRouter, type AppRouter } from './router';

/**
 * Replaced on each start; the helper below reads it when called, so it sees the registry of the
 * running test and not an earlier one.
 */
let shownIn: ReturnType<typeof createRegistry>;
const currentSnackBar = () => shownIn.get(snackBarProvider);

let router: AppRouter;

// The device reports insets natively; under Jest its official mock supplies them.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const seeded = { id: 'n-ok', title: 'বন্যায় ডুবেছে উত্তরের তিন জেলা' };

/**
 * The launch message and the hanging subscriptions are set on the client before the render, since
 * the app reads them while it starts. The returned client is what a test later uses to deliver
 * notifications.
 */
function startApp(launch: PushMessage | null = null, offline = false) {
  const client = new FakePushClient();
  client.initialMessage = launch;
  client.subscriptionsHang = offline;
  const store = new LocalDocumentStore();
  // The only item in the store, so any other id leads to the not-found path.
  store.setDocument('news', seeded.id, {
    title: seeded.title,
    summary: 'সারাংশ',
    source: 'Prothom Alo',
    imageUrl: 'https://img.example/1.jpg',
    url: 'https://news.example/1',
    publishedAt: '2024-05-01T10:00:00',
  });
  const registry = createRegistry([
    overrideWith(pushClientProvider, client),
    overrideWith(documentStoreProvider, store),
    overrideWith(
      preferencesServiceProvider,
      new PreferencesService(memoryPreferenceStorage({ is_first_launch: 'false' })),
    ),
  ]);
  shownIn = registry;
  router = provideAppRouter(registry);
  render(
    <RegistryProvider store={registry}>
      <ZenthariApp />
    </RegistryProvider>,
  );
  return client;
}

/**
 * Advances in steps of 16 ms, each in its own act, so that promises and effects settle between
 * frames. The time is rounded up to whole steps: 100 gives 7 steps, which is 112 ms.
 */
async function frames(ms: number) {
  for (let t = 0; t < ms; t += 16) await act(async () => jest.advanceTimersByTime(16));
}

/** The root stack as screen names, with the top's parameters. */
function stack() {
  // The root state exists only once the navigation container has mounted, so call this after some
  // frames have run.
  const state = router.container.getRootState()!;
  const top = itemAt(state.routes, state.index ?? -1);
  return { names: state.routes.map((r) => r.name), top: top.params ?? {} };
}

/** The app started, push listening, the feed on screen. */
async function onTheFeed() {
  const client = startApp();
  await frames(100);
  // Goes to the feed by hand instead of sitting through the splash.
  await act(async () => router.go('/'));
  await frames(100);
  // Without a listener a delivered notification would reach nobody, and the cases that expect an
  // unchanged stack would pass without testing anything.
  expect(client.openedListeners).toBe(1);
  expect(stack().names).toEqual(['Dashboard']);
  return client;
}

/**
 * Messages share the id "m" unless a test overrides it. The launch test relies on this to report
 * the same tap twice.
 */
const opened = (data: Record<string, unknown>): PushMessage => ({ messageId: 'm', data });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act because they may
  // update mounted components. Running only the pending ones keeps a timer that re-arms itself
  // from looping forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a notification opened while the feed shows', () => {
  it.each([
    [
      'newsId with type "news" opens that one item',
      { newsId: seeded.id, type: 'news' },
      'News',
      { newsId: seeded.id },
    ],
    ['type "news" opens the reader at the start', { type: 'news' }, 'Reader', {}],
  ])('%s, and back returns to the feed', async (_case, data, screenName, params) => {
    const client = await onTheFeed();

    await act(async () => client.openNotification(opened(data)));
    await frames(200);

    expect(stack()).toEqual({ names: ['Dashboard', screenName], top: params });
    if (screenName === 'News') expect(screen.getAllByText(seeded.title).length).toBeGreaterThan(0);

    await act(async () => router.container.goBack());
    expect(stack().names).toEqual(['Dashboard']);
  });

  it('of another type leaves the feed as it is', async () => {
    const client = await onTheFeed();

    await act(async () => client.openNotification(opened({ type: 'promo' })));
    await frames(100);

    expect(stack().names).toEqual(['Dashboard']);
  });

  it.each([
    // It reaches the reader, which finds no such item and returns to the feed.
    ['a lone surrogate', { newsId: '\ud800' }, ['Dashboard']],
    ['an empty id with type "news"', { newsId: '', type: 'news' }, ['Dashboard', 'Reader']],
    ['an empty id alone', { newsId: '' }, ['Dashboard']],
  ])(
    'with %s opens what it can, and later notifications still open',
    async (_case, data, names) => {
      const client = await onTheFeed();

      // The two messages carry different ids, so the second cannot be taken for a repeat of the
      // first.
      await act(async () => client.openNotification({ ...opened(data), messageId: 'odd' }));
      await frames(300);
      expect(stack().names).toEqual(names);

      // The case with the empty id and type "news" leaves the reader open, so the stack is brought
      // back to the feed before the second notification.
      await act(async () => router.go('/'));
      await act(async () =>
        client.openNotification({ ...opened({ newsId: seeded.id }), messageId: 'later' }),
      );
      await frames(200);
      expect(stack()).toEqual({ names: ['Dashboard', 'News'], top: { newsId: seeded.id } });
    },
  );

  it.each([
    ['an id that names no item', 'missing-item'],
    ['an id with a path separator', 'a/b'],
  ])('with %s ends on the reader’s not-found path', async (_case, newsId) => {
    const client = await onTheFeed();

    await act(async () => client.openNotification(opened({ newsId })));
    await frames(300);

    // Only the single reader says this: the id reached it, not the route table's error page.
    expect(currentSnackBar()?.message).toBe('সংবাদটি পাওয়া যায়নি');
    expect(stack().names).toEqual(['Dashboard']);
    // The address has to follow the stack back to the feed, not stay on the item that was not
    // found.
    expect(router.location()).toBe('/');
  });
});

describe('a launch from a notification', () => {
  it.each([
    ['online', false],
    ['offline, its subscriptions pending', true],
  ])(
    '%s: waits for the splash to leave, then opens the item over the feed; back returns to the feed',
    async (_case, offline) => {
      const client = startApp(opened({ newsId: seeded.id }), offline);
      // The router is created inside startApp, so it can be spied on only from here.
      jest.spyOn(router, 'push');

      // Read at once and held while the splash shows: nothing is pushed over it.
      await frames(300);
      // The order matters as well as the calls: the launch message is read between the two
      // listener registrations. Later calls are cut off because they are not part of this check.
      expect(client.calls.slice(0, 3)).toEqual([
        'onMessage',
        'getInitialNotification',
        'onNotificationOpenedApp',
      ]);
      expect(router.push).not.toHaveBeenCalled();
      expect(stack().names).toEqual(['Splash']);

      // The splash goes to "/" after its animation and pause, and the item opens on top of it.
      await frames(3000);
      expect(router.push).toHaveBeenCalledTimes(1);
      expect(router.push).toHaveBeenCalledWith(`/news/${seeded.id}`);
      expect(stack()).toEqual({ names: ['Dashboard', 'News'], top: { newsId: seeded.id } });
      expect(screen.getAllByText(seeded.title).length).toBeGreaterThan(0);

      // The same tap reported again as an opened notification does not open a second reader.
      await act(async () => client.openNotification(opened({ newsId: seeded.id })));
      await frames(200);
      expect(stack().names).toEqual(['Dashboard', 'News']);

      await act(async () => router.container.goBack());
      expect(stack().names).toEqual(['Dashboard']);
    },
  );

  it.each([
    ['during the animation', 1000],
    ['during the pause after it', 2300],
  ])('back pressed %s does nothing, and the item still opens', async (_when, at) => {
    // Holds the handlers in the order they were registered. The spy goes in before the app starts,
    // so that the handlers added while it mounts are caught too.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
      listeners.push(handler);
      return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
    });
    // The system asks the newest listener first, then older ones, until one handles it.
    const pressBack = () => [...listeners].reverse().some((listener) => listener() === true);
    startApp(opened({ newsId: seeded.id }));

    await frames(at);
    let handled = false;
    await act(async () => {
      handled = pressBack();
    });
    // A handled press matters on Android, where a back that no listener consumes leaves the app.
    expect(handled).toBe(true);
    expect(stack().names.at(-1)).toBe('Splash');

    await frames(3000);
    expect(stack()).toEqual({ names: ['Dashboard', 'News'], top: { newsId: seeded.id } });
  });

  // Builds its own registry because startApp stores the first-launch flag as "false"; here the
  // preferences are empty, which makes the app open the welcome pages after the splash.
  it('of type "news" on a first launch opens the reader over the welcome pages', async () => {
    const client = new FakePushClient();
    client.initialMessage = opened({ type: 'news' });
    const registry = createRegistry([
      overrideWith(pushClientProvider, client),
      overrideWith(documentStoreProvider, new LocalDocumentStore()),
      overrideWith(preferencesServiceProvider, new PreferencesService(memoryPreferenceStorage({}))),
    ]);
    shownIn = registry;
    router = provideAppRouter(registry);
    render(
      <RegistryProvider store={registry}>
        <ZenthariApp />
      </RegistryProvider>,
    );
    await frames(3300);
    expect(stack().names).toEqual(['Welcome', 'Reader']);
    // The welcome pages ask for notification permission; the start-up does not ask over them.
    expect(client.calls).not.toContain('requestPermission');
  });
});
