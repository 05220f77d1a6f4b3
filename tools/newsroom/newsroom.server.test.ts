/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { initializeApp, deleteApp } from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import type { Message } from 'firebase-admin/messaging';

import { fakeLocations } from '@/core/navigation/testing/fakeNavigator';
import type { DocumentStore } from '@/core/platform/documentStore';
import { toPushMessage } from '@/core/platform/push/pushMessage';
import { messageLocation, pushTopics } from '@/core/services/fcmService';
import { fromDate } from '@/core/utils/dateTime';
import { itemAt } from '@/core/utils/itemAt';
import { AdsRepository } from '@/features/ads/headless';
import { NewsRepository, summaryCounts, type NewsModel } from '@/features/news/headless';
import { UpdateConfig, UpdateService } from '@/features/update';
import { TOPICS } from './notifyMessage';
import { runCli } from './run';
import { follow, openAppStore } from './testing/appStore';
import { startFirestoreServer, type RunningServer } from './testing/firestoreServer';
import { fromAdminFields } from './values';

jest.setTimeout(60_000);

const PROJECT = 'demo-zenthari';
// Real time: the app words item ages against the clock.
const NOW = new Date();
const dir = mkdtempSync(join(tmpdir(), 'newsroom-'));

let server: RunningServer;
let app: ReturnType<typeof openAppStore>;
let admin: { db: Firestore; close(): Promise<void> };
let sent: { message: Message; dryRun: boolean }[];

beforeEach(async () => {
  server = await startFirestoreServer();
  process.env.METADATA_SERVER_DETECTION = 'none';
  process.env.FIRESTORE_EMULATOR_HOST = `${server.host}:${server.port}`;
  const adminApp = initializeApp({ projectId: PROJECT }, `check-${server.port}`);
  admin = { db: getFirestore(adminApp), close: () => deleteApp(adminApp) };
  app = openAppStore(server.host, server.port, PROJECT);
  sent = [];
});
afterEach(async () => {
  feed = null;
  await app.close();
  await admin.close();
  server.stop();
});

function file(name: string, text: string | Buffer): string {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
}

async function newsroom(argv: string[], stdin = '') {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runCli(argv, {
    out: (l) => out.push(l),
    err: (l) => err.push(l),
    readStdin: async () => stdin,
    env: {
      FIRESTORE_EMULATOR_HOST: `${server.host}:${server.port}`,
      GOOGLE_CLOUD_PROJECT: PROJECT,
    },
    now: () => fromDate(NOW),
    messenger: {
      send: async (message, dryRun) => {
        sent.push({ message, dryRun });
        return 'projects/demo-zenthari/messages/1';
      },
    },
  });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

let feed: ReturnType<typeof follow<NewsModel[]>> | null = null;
/** The app's live feed, once it holds `count` items; one subscription per test. */
const feedOf = (store: DocumentStore, count: number) => {
  feed ??= follow(new NewsRepository(store).getNews());
  return feed.until((list) => list.length === count);
};

const titles = (list: readonly NewsModel[]) => list.map((n) => n.title);

async function storedCounts(): Promise<Map<string, number> | null> {
  const snap = await admin.db.doc('meta/categories').get();
  return snap.exists ? summaryCounts(fromAdminFields(snap.data() ?? {})) : null;
}

/** A fresh start of the app: the test server ends a listen stream when a listener is removed. */
async function withFreshApp<T>(read: (store: DocumentStore) => Promise<T>): Promise<T> {
  const fresh = openAppStore(server.host, server.port, PROJECT);
  try {
    return await read(fresh.store);
  } finally {
    await fresh.close();
  }
}

const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000).toISOString();

describe('publish', () => {
  it('puts the items in the feed newest first, dated by timestamps, with their category counts', async () => {
    const items = [
      { title: 'পুরোনো', source: 'উৎস', category: 'খেলা', publishedAt: minutesAgo(300) },
      { title: 'নতুন', source: 'উৎস', category: 'জাতীয়', publishedAt: minutesAgo(1) },
      { title: 'মাঝের', source: 'উৎস', category: 'খেলা', publishedAt: minutesAgo(60) },
    ];
    const result = await newsroom(['publish', file('three.json', JSON.stringify(items))]);
    expect(result).toMatchObject({ code: 0, err: '' });

    const feed = await feedOf(app.store, 3);
    expect(titles(feed)).toEqual(['নতুন', 'মাঝের', 'পুরোনো']);
    expect(feed.map((n) => n.timeAgo)).toEqual([
      'a minute ago',
      'about an hour ago',
      '5 hours ago',
    ]);
    const stored = await admin.db.collection('news').doc(itemAt(feed, 0).id).get();
    expect(stored.get('publishedAt')).toBeInstanceOf(Timestamp);
    expect(await storedCounts()).toEqual(
      new Map([
        ['খেলা', 2],
        ['জাতীয়', 1],
      ]),
    );
  });

  it('gives the explore page its categories in one document read', async () => {
    const csv = 'title,source,category\nএক,উৎস,খেলা\nদুই,উৎস,সাধারণ\nতিন,উৎস,জাতীয়\n';
    expect((await newsroom(['publish', '-'], csv)).code).toBe(0);
    await withFreshApp(async (store) => {
      const getDocument = jest.spyOn(store, 'getDocument');
      const runQuery = jest.spyOn(store, 'runQuery');
      const categories = await new NewsRepository(store).getAvailableCategories();
      expect(categories).toEqual(['সব', 'খেলা', 'জাতীয়']);
      expect(getDocument.mock.calls).toEqual([['meta', 'categories']]);
      expect(runQuery).not.toHaveBeenCalled();
    });
  });

  it('one item at a time, 25 of them: the feed holds the 20 newest in date order', async () => {
    // Oldest first: the order in which insertion order and id order disagree most.
    for (let i = 24; i >= 0; i--) {
      const csv = `title,source,category,publishedAt\nখবর ${i},উৎস,বিষয় ${i % 3},${minutesAgo(i * 7)}\n`;
      expect((await newsroom(['publish', '-'], csv)).code).toBe(0);
    }
    const newest20 = Array.from({ length: 20 }, (_, i) => `খবর ${i}`);
    expect(titles(await feedOf(app.store, 20))).toEqual(newest20);

    const listed = await newsroom(['list']);
    expect(listed.code).toBe(0);
    expect(listed.out.split('\n').map((line) => line.split('  ').pop())).toEqual(newest20);
    expect(await storedCounts()).toEqual(
      new Map([
        ['বিষয় 0', 9],
        ['বিষয় 1', 8],
        ['বিষয় 2', 8],
      ]),
    );
  });

  it('a file larger than one transaction keeps the counts right across transactions', async () => {
    const rows = Array.from({ length: 401 }, (_, i) => `খবর ${i},উৎস,${i % 2 ? 'খেলা' : 'জাতীয়'}`);
    const result = await newsroom(['publish', '-'], `title,source,category\n${rows.join('\n')}\n`);
    expect(result.code).toBe(0);
    expect((await admin.db.collection('news').get()).size).toBe(401);
    expect(await storedCounts()).toEqual(
      new Map([
        ['খেলা', 200],
        ['জাতীয়', 201],
      ]),
    );
  });

  it('counts items written before the category document existed', async () => {
    await admin.db.doc('news/console-1').set({ title: 'হাতে লেখা', category: 'জাতীয়' });
    await admin.db.doc('news/console-2').set({ title: 'ভুল', category: 7 });
    const csv = `title,source,category\nনতুন,উৎস,খেলা\n`;
    expect((await newsroom(['publish', '-'], csv)).code).toBe(0);
    expect(await storedCounts()).toEqual(
      new Map([
        ['খেলা', 1],
        ['জাতীয়', 1],
      ]),
    );
  });

  it('an item given an existing id replaces it and moves its count', async () => {
    const one = (category: string) =>
      JSON.stringify({ id: 'fixed', title: 'খবর', source: 'উৎস', category });
    await newsroom(['publish', '-'], one('খেলা'));
    await newsroom(['publish', '-'], one('জাতীয়'));
    expect(await storedCounts()).toEqual(new Map([['জাতীয়', 1]]));
    expect((await admin.db.collection('news').get()).size).toBe(1);
  });

  it.each<[string, string | Buffer, string]>([
    [
      'bad.json',
      JSON.stringify([
        { title: 'ঠিক', source: 'উৎস' },
        { title: 'ঠিক', source: 'উৎস' },
        { title: 'ভুল', source: 'উৎস', publishedAt: 'গতকাল' },
      ]),
      'bad.json: item 3: field "publishedAt" is not a date the app reads',
    ],
    [
      'bad.csv',
      'title,source\nঠিক,উৎস\n"ভুল, দুই",উৎস,বাড়তি\n',
      'bad.csv: line 3: 3 cells, the header has 2',
    ],
    ['typo.csv', 'title,sourse\nখবর,উৎস\n', 'typo.csv: line 2: field "sourse" is not a field'],
    ['broken.json', '[{"title": "খবর",', 'broken.json: not valid JSON'],
    ['picture.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0]), 'not a JSON or CSV text file'],
  ])('a bad file (%s) changes nothing', async (name, content, message) => {
    await newsroom(
      ['publish', '-'],
      JSON.stringify({ title: 'আগের', source: 'উৎস', category: 'খেলা' }),
    );
    const before = JSON.stringify(server.server.state.toJSON());
    const result = await newsroom(['publish', file(name, content)]);
    expect(result.code).toBe(1);
    expect(result.err).toContain(message);
    expect(JSON.stringify(server.server.state.toJSON())).toBe(before);
  });

  it('--dry-run prints the documents and writes nothing', async () => {
    const result = await newsroom(
      ['publish', '--dry-run', '-'],
      JSON.stringify({ title: 'খবর', source: 'উৎস', publishedAt: '2026-12-20T06:00:00Z' }),
    );
    expect(result.code).toBe(0);
    const line = itemAt(result.out.split('\n'), 0);
    expect(JSON.parse(line)).toMatchObject({ title: 'খবর', source: 'উৎস' });
    expect(JSON.parse(line).id).toMatch(/^\d{13}-[0-9a-z]{6}$/);
    expect((await admin.db.collection('news').get()).size).toBe(0);
    expect(await storedCounts()).toBeNull();
  });
});

describe('seed-demo and unpublish', () => {
  it('seeds the five demo items in the demo order, then removes two with their counts', async () => {
    expect((await newsroom(['seed-demo'])).code).toBe(0);
    const demo = await feedOf(app.store, 5);
    expect(demo.map((n) => n.timeAgo)).toEqual([
      'a moment ago',
      '2 hours ago',
      '5 hours ago',
      '10 hours ago',
      'a day ago',
    ]);
    expect((await storedCounts())?.size).toBe(5);

    const first = itemAt(demo, 0);
    const second = itemAt(demo, 1);
    expect((await newsroom(['unpublish', first.id, 'nothing-here'])).code).toBe(1);
    expect((await admin.db.collection('news').get()).size).toBe(5);

    expect((await newsroom(['unpublish', first.id, second.id])).code).toBe(0);
    // The test server does not report deletions to a running listener: start the app afresh.
    const after = await withFreshApp((store) =>
      follow(new NewsRepository(store).getNews()).until((list) => list.length > 0),
    );
    expect(titles(after)).toEqual(titles(demo.slice(2)));
    expect([...((await storedCounts()) ?? new Map()).keys()]).toEqual(
      expect.not.arrayContaining(['প্রযুক্তি', 'শিক্ষা']),
    );
    expect((await storedCounts())?.size).toBe(3);
  });

  it('categories rebuild recounts what was edited outside the tool', async () => {
    await newsroom(['seed-demo']);
    await admin.db.doc('meta/categories').set({ categories: [{ name: 'পুরোনো', count: 9 }] });
    const result = await newsroom(['categories', 'rebuild']);
    expect(result.code).toBe(0);
    expect(result.out).toContain('explore shows: সব, অর্থনীতি, খেলাধুলা, প্রযুক্তি, বিনোদন, শিক্ষা');
    expect([...((await storedCounts()) ?? new Map()).keys()]).toEqual([
      'অর্থনীতি',
      'খেলাধুলা',
      'প্রযুক্তি',
      'বিনোদন',
      'শিক্ষা',
    ]);
  });
});

describe('notify', () => {
  it('sends the message the app opens on the one item, to the chosen topic', async () => {
    await newsroom(
      ['publish', '-'],
      JSON.stringify({ title: 'শিরোনাম', source: 'উৎস', summary: 'সংক্ষেপ' }),
    );
    const item = itemAt(await feedOf(app.store, 1), 0);
    const result = await newsroom(['notify', item.id, '--topic', 'all', '--dry-run']);
    expect(result).toMatchObject({
      code: 0,
      out: 'checked, not sent to topic all: projects/demo-zenthari/messages/1',
    });
    expect(sent).toEqual([
      {
        dryRun: true,
        message: {
          topic: 'all',
          notification: { title: 'শিরোনাম', body: 'সংক্ষেপ' },
          data: { newsId: item.id, type: 'news' },
        },
      },
    ]);
    expect(messageLocation(toPushMessage(itemAt(sent, 0).message), fakeLocations)).toBe(
      `item:${item.id}`,
    );
    expect(TOPICS).toEqual(pushTopics);
  });

  it.each([
    [['notify', 'missing'], 1, 'No such item: missing'],
    [['notify', 'x', '--topic', 'sports'], 2, '--topic must be one of news, all, general'],
  ])('%j sends nothing', async (argv, code, message) => {
    const result = await newsroom(argv);
    expect(result.code).toBe(code);
    expect(result.err).toContain(message);
    expect(sent).toEqual([]);
  });
});

describe('ads and version documents', () => {
  it('ads set writes what the app reads; a wrong type or unknown field writes nothing', async () => {
    const config = {
      globalEnabled: true,
      native: { enabled: true, provider: 'custom', frequency: 3 },
    };
    expect((await newsroom(['ads', 'set', '-'], JSON.stringify(config))).code).toBe(0);
    // What the app's banner and native slots would see, through its own repository.
    const read = () =>
      withFreshApp((store) =>
        follow(new AdsRepository(store).getAdsConfigStream()).until(() => true),
      );
    expect((await read()).native).toMatchObject({
      enabled: true,
      provider: 'custom',
      frequency: 3,
    });

    for (const [bad, message] of [
      [{ native: { frequency: 2.5 } }, 'field "native.frequency" must be an integer'],
      [{ globalEnabled: 'yes' }, 'field "globalEnabled" must be a boolean'],
      [{ banner: { enabeld: true } }, 'field "banner.enabeld" is not a position setting'],
    ] as const) {
      const result = await newsroom(['ads', 'set', '-'], JSON.stringify(bad));
      expect(result.code).toBe(1);
      expect(result.err).toContain(message);
    }
    expect((await read()).native.frequency).toBe(3);
    expect((await newsroom(['ads', 'show'])).out).toContain('"provider": "custom"');
  });

  it('version set announces a version the app compares, keeping the store address', async () => {
    const url = 'https://play.google.com/store/apps/details?id=app.zenthari';
    await newsroom(['version', 'set', '1.2.0', '--store-url', url]);
    expect(
      (await newsroom(['version', 'set', '1.3.0', '--force', '--message', 'হালনাগাদ'])).code,
    ).toBe(0);
    const config = await withFreshApp((store) =>
      new UpdateService(store, async () => '1.2.9').checkUpdate(),
    );
    expect(config).toEqual(new UpdateConfig('1.3.0', true, 'হালনাগাদ', url));
    expect(
      await withFreshApp((store) => new UpdateService(store, async () => '1.3.0').checkUpdate()),
    ).toBeNull();

    const bad = await newsroom(['version', 'set', 'v1.4']);
    expect(bad.code).toBe(2);
  });

  it('version set without --message replaces the old text with the app default', async () => {
    await newsroom(['version', 'set', '1.3.0', '--message', 'হালনাগাদ']);
    expect((await newsroom(['version', 'set', '1.4.0'])).code).toBe(0);
    const config = await withFreshApp((store) =>
      new UpdateService(store, async () => '1.0.0').checkUpdate(),
    );
    expect(config?.updateMessage).toBe(UpdateConfig.fromMap({}).updateMessage);
    expect(config?.latestVersion).toBe('1.4.0');
  });
});
