/*
 * Runs the whole app on an in-memory store and fake timers to check when a returning reader's
 * resume offer appears on the feed and when it goes. Each test starts the app through `launch`,
 * which leaves the registry and the router in module variables. The tests then move with that
 * router and read the snack bar's value from that registry, not from the rendered tree. Time
 * advances through `frames`, so the fake timers have to be installed before a launch.
 */
import { act, render, screen } from '@testing-library/react-native';

import { documentStoreProvider } from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import * as log from '@/core/platform/log';
import { memoryPreferenceStorage } from '@/core/platform/preferenceStorage';
import { pushClientProvider } from '@/core/platform/push';
import { FakePushClient } from '@/core/platform/push/fakePushClient';
import { createRegistry, overrideWith, RegistryProvider } from '@/core/registry';
import { PreferencesService, preferencesServiceProvider } from '@/core/services/preferencesService';
import { snackBarProvider } from '@/core/utils/overlays';
import { ZenthariApp } from './main';
import { provideAppRouter, type AppRouter } from './router';

let shownIn: ReturnType<typeof createRegistry>;
const currentSnackBar = () => shownIn.get(snackBarProvider);

let router: AppRouter;

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const resumeText = 'আপনি এখানে পড়া থামিয়েছিলেন - ফিরে যেতে চান?';

async function frames(ms: number) {
  // Advances in 16 ms ticks, each in its own async act, so renders and promise callbacks settle
  // between ticks. The total rounds up to a whole tick: `frames(100)` runs 7 ticks, 112 ms.
  for (let t = 0; t < ms; t += 16) await act(async () => jest.advanceTimersByTime(16));
}

/** The app of a returning reader who stopped at item 3, at its splash. */
function launch() {
  const store = new LocalDocumentStore();
  // Ids run from n0 to n4 while titles run from খবর 1 to খবর 5, and each item is dated a day after
  // the one before, so খবর 5 is the latest.
  for (let i = 0; i < 5; i++) {
    store.setDocument('news', `n${i}`, {
      title: `খবর ${i + 1}`,
      summary: 'সারাংশ',
      source: 'উৎস',
      url: 'https://news.example/1',
      publishedAt: `2024-05-0${i + 1}T10:00:00`,
    });
  }
  const registry = createRegistry([
    overrideWith(pushClientProvider, new FakePushClient()),
    overrideWith(documentStoreProvider, store),
    overrideWith(
      preferencesServiceProvider,
      new PreferencesService(
        memoryPreferenceStorage({ is_first_launch: 'false', last_read_index: '3' }),
      ),
    ),
  ]);
  shownIn = registry;
  router = provideAppRouter(registry);
  render(
    <RegistryProvider store={registry}>
      <ZenthariApp />
    </RegistryProvider>,
  );
}

/** The app on the feed of a returning reader who stopped at item 3, the offer shown. */
async function feedWithOffer() {
  launch();
  await frames(100);
  // Leaves the splash at once instead of waiting for its own timing, which the first test covers.
  await act(async () => router.go('/'));
  await frames(200);
  expect(currentSnackBar()?.message).toBe(resumeText);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending timers are run while the fake clock is still installed, and inside act because they
  // may set state; after the switch to real timers they would never fire.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('waits for the splash to uncover the feed built beneath it', async () => {
  launch();
  await frames(2200);
  // Built while the still logo covers it, and out of the screen reader's reach.
  expect(screen.getByText('খবর 5', { includeHiddenElements: true })).toBeTruthy();
  // The default query skips hidden elements, so a null here beside the match above shows that the
  // feed is mounted but still covered.
  expect(screen.queryByText('খবর 5')).toBeNull();
  expect(currentSnackBar()).toBeNull();
  await frames(600);
  expect(screen.getByText('খবর 5')).toBeTruthy();
  expect(currentSnackBar()?.message).toBe(resumeText);
});

describe('the resume offer leaves with the home page', () => {
  it.each([
    ['a card opens the reader', () => router.push('/reader?index=1')],
    ['the explore tab is chosen', () => router.go('/explore')],
    ['the search opens over it', () => router.showSearch()],
  ])('when %s', async (_case, leave) => {
    await feedWithOffer();
    await act(async () => leave());
    await frames(100);
    expect(currentSnackBar()).toBeNull();
  });

  it('stays while the feed stays, and does not come back with it', async () => {
    await feedWithOffer();
    // Two seconds without a move: the offer's disappearance in the cases above therefore comes
    // from leaving the page, not from a timeout this short.
    await frames(2000);
    expect(currentSnackBar()?.message).toBe(resumeText);
    await act(async () => router.push('/reader?index=1'));
    await frames(50);
    // Back on the feed the offer does not return: it was shown once, for that visit.
    await act(async () => router.go('/'));
    await frames(100);
    expect(currentSnackBar()).toBeNull();
  });
});
