/**
 * @jest-environment node
 *
 * From the newsroom to the app, end to end: the tool publishes into a Firestore test server and
 * the app's own registry entries and repositories read it over the web adapter, as a build with
 * EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST does. The server answers one listen target per client, so
 * each reader below is a client of its own, as separate app runs would be.
 */
import { setLogLevel } from 'firebase/firestore';
import type { Atom } from 'jotai';

import { documentStoreProvider, type DocumentStore } from '@/core/platform/documentStore';
import {
  createRegistry,
  currentValue,
  overrideWith,
  type AsyncValue,
  type Registry,
} from '@/core/registry';
import { fromDate } from '@/core/utils/dateTime';
import { adsConfigProvider } from '@/features/ads';
import { availableCategoriesProvider, newsStreamProvider } from '@/features/news';
import { UpdateService } from '@/features/update';
import { runCli } from './newsroom/run';
import { openAppStore } from './newsroom/testing/appStore';
import { startFirestoreServer, type RunningServer } from './newsroom/testing/firestoreServer';

// Publishes three stories through `runCli`, then checks what the app's feed, categories, update
// check and advertising settings make of the stored documents. `newsroom` is the writing side and
// `appRun` the reading side; they meet only in the one server started before the cases. Its data
// is never reset, so order matters: the advertising case must see the state before its own `ads
// set`, and the edit comes last because it renames a story the first case expects by its old
// title.
jest.setTimeout(60_000);
setLogLevel('silent');

/**
 * The tool's environment and each app client are given this same id, so that both sides work on
 * the same project's data.
 */
const PROJECT = 'demo-zenthari';
/**
 * Read once, so the stories' dates and the clock handed to the tool agree, and each story lies a
 * known number of minutes before it.
 */
const NOW = new Date();
let server: RunningServer;
const closers: (() => Promise<void>)[] = [];

beforeAll(async () => {
  server = await startFirestoreServer();
  // Tells Google's auth library to assume there is no metadata server, so it doesn't probe the
  // network for one. It has to be set before the first `newsroom` call.
  process.env.METADATA_SERVER_DETECTION = 'none';
});
afterAll(async () => {
  // The clients are closed while the server still runs; stopping it first would leave them with
  // broken connections.
  await Promise.all(closers.map((close) => close()));
  server.stop();
});

/**
 * Runs the tool in this process with `stdin` as its input. Any line on the error output fails the
 * run, even with exit code 0.
 */
async function newsroom(argv: string[], stdin = '') {
  const err: string[] = [];
  const code = await runCli(argv, {
    out: () => {},
    err: (line) => err.push(line),
    readStdin: async () => stdin,
    env: {
      FIRESTORE_EMULATOR_HOST: `${server.host}:${server.port}`,
      GOOGLE_CLOUD_PROJECT: PROJECT,
    },
    now: () => fromDate(NOW),
  });
  // Compared as one object so that a failing run shows its error lines next to the code.
  expect({ code, err }).toEqual({ code: 0, err: [] });
}

/** One run of the app: its registry over a web store of its own. */
function appRun(): { registry: Registry; store: DocumentStore } {
  const { store, close } = openAppStore(server.host, server.port, PROJECT);
  // Registered at once, so the client is closed in `afterAll` even when the case using it fails.
  closers.push(close);
  return { registry: createRegistry([overrideWith(documentStoreProvider, store)]), store };
}

/** Watches `entry` as a screen does, until its state passes `done`. */
function until<T>(registry: Registry, entry: Atom<AsyncValue<T>>, done: (value: T) => boolean) {
  return new Promise<T>((resolve, reject) => {
    // The 20 seconds stay well under Jest's 60, so even a case with two waits in a row fails with
    // the last state in its message rather than a bare timeout.
    const timer = setTimeout(
      () => reject(new Error(`waited in vain; last: ${JSON.stringify(registry.get(entry))}`)),
      20_000,
    );
    const check = () => {
      // Undefined means there is no value to judge yet. An entry that never gets one ends in the
      // timeout, which prints its state.
      const value = currentValue(registry.get(entry));
      if (value === undefined || !done(value)) return;
      clearTimeout(timer);
      stop();
      resolve(value);
    };
    const stop = registry.sub(entry, check);
    // The value may be there already, with no change left to report. This call comes after `stop`
    // is assigned because `check` uses it on success.
    check();
  });
}

const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000).toISOString();

describe('the newsroom publishes, the app reads', () => {
  // Given in the order 300, 1 and 60 minutes old, so a feed that merely kept the input order would
  // fail. Two of the three share a category.
  const items = [
    {
      url: 'https://news.example/old',
      title: 'পুরোনো খবর',
      source: 'উৎস',
      category: 'খেলা',
      publishedAt: minutesAgo(300),
    },
    {
      title: 'নতুন খবর',
      source: 'উৎস',
      category: 'জাতীয়',
      url: 'https://example.com/new',
      publishedAt: minutesAgo(1),
    },
    {
      title: 'মাঝের খবর',
      source: 'উৎস',
      category: 'খেলা',
      url: 'https://example.com/middle',
      publishedAt: minutesAgo(60),
    },
  ];
  let feedRun: ReturnType<typeof appRun>;

  beforeAll(async () => {
    await newsroom(['publish', '-'], JSON.stringify(items));
    feedRun = appRun();
  });

  it('the feed, newest first', async () => {
    // Waiting for three entries passes over any shorter list the stream may give first.
    const feed = await until(feedRun.registry, newsStreamProvider, (list) => list.length === 3);
    expect(feed.map((n) => n.title)).toEqual(['নতুন খবর', 'মাঝের খবর', 'পুরোনো খবর']);
    expect(feed.map((n) => n.timeAgo)).toEqual([
      'a minute ago',
      'about an hour ago',
      '5 hours ago',
    ]);
  });

  it('the categories, in one document read', async () => {
    // The summary read and the feed each on a client of their own (one target per client).
    const lookUp = appRun().store;
    const feed = appRun().store;
    const reads = jest.spyOn(lookUp, 'getDocument');
    const queries = [jest.spyOn(lookUp, 'runQuery'), jest.spyOn(feed, 'runQuery')];
    // The spread comes after the spies are set, so the copied `runQuery` is the spied one. The two
    // methods below call through their own client, which keeps `this` and lets the `getDocument`
    // spy count.
    const store: DocumentStore = {
      ...lookUp,
      getDocument: (collection, id) => lookUp.getDocument(collection, id),
      watchQuery: (query) => feed.watchQuery(query),
    };
    const registry = createRegistry([overrideWith(documentStoreProvider, store)]);
    const list = await until(registry, availableCategoriesProvider, () => true);
    // Three stories give two categories, each listed once, after the leading entry that no story
    // carries.
    expect(list).toEqual(['সব', 'খেলা', 'জাতীয়']);
    // The whole list of calls is compared, so a second read or a read of another document fails.
    // With no `runQuery` call either, the names can't come from a one-off query over the stories.
    expect(reads.mock.calls).toEqual([['meta', 'categories']]);
    for (const query of queries) expect(query).not.toHaveBeenCalled();
  });

  it('the update decision', async () => {
    const storeUrl = 'https://play.google.com/store/apps/details?id=com.zenthari.app';
    await newsroom([
      'version',
      'set',
      '1.4.0',
      '--force',
      '--message',
      'হালনাগাদ করুন',
      '--store-url',
      storeUrl,
      '--yes',
    ]);
    // Each check gets a client of its own and is told which version is installed.
    const check = (installed: string) =>
      new UpdateService(appRun().store, async () => installed).checkUpdate();
    expect(await check('1.3.9')).toMatchObject({
      latestVersion: '1.4.0',
      forceUpdate: true,
      updateMessage: 'হালনাগাদ করুন',
      playStoreUrl: storeUrl,
    });
    // An installed version equal to the published one gives no update, even though the release was
    // set with `--force`.
    expect(await check('1.4.0')).toBeNull();
  });

  it('the advertising configuration, arriving live', async () => {
    const { registry } = appRun();
    // Nothing has been published yet, so this is the value the app falls back to. It also proves
    // that the later `true` comes from the tool.
    expect((await until(registry, adsConfigProvider, () => true)).globalEnabled).toBe(false);
    const config = {
      globalEnabled: true,
      native: {
        enabled: true,
        provider: 'custom',
        frequency: 4,
        customImageUrl: 'https://ads.example/house.jpg',
        customLinkUrl: 'https://ads.example/',
      },
    };
    await newsroom(['ads', 'set', '-', '--yes'], JSON.stringify(config));
    // The same registry is watched again, so the new settings must reach a running app. The
    // condition skips the old value, which may still be current.
    const live = await until(registry, adsConfigProvider, (c) => c.globalEnabled);
    expect(live.native).toMatchObject({ enabled: true, provider: 'custom', frequency: 4 });
  });

  it('an edit, arriving live in the open feed', async () => {
    // Opened before the edit and kept, so the new title has to reach an app that already shows the
    // feed.
    const open = appRun();
    const before = await until(open.registry, newsStreamProvider, (list) => list.length === 3);
    const old = before.find((n) => n.title === 'পুরোনো খবর');
    await newsroom(['edit', old?.id ?? '', '--title', 'সম্পাদিত খবর']);
    // The length is 3 before and after the edit, so only the new title tells that the change has
    // arrived.
    const feed = await until(open.registry, newsStreamProvider, (list) =>
      list.some((n) => n.title === 'সম্পাদিত খবর'),
    );
    // The edit gave no date, so the story stays last, and it takes the place of the old one
    // instead of adding a fourth.
    expect(feed.map((n) => n.title)).toEqual(['নতুন খবর', 'মাঝের খবর', 'সম্পাদিত খবর']);
  });
});
