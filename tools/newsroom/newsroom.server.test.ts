/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { initializeApp, deleteApp } from 'firebase-admin/app';
import { Firestore, getFirestore, Timestamp } from 'firebase-admin/firestore';
import type { Message } from 'firebase-admin/messaging';

import { fakeLocations } from '@/core/navigation/testing/fakeNavigator';
import type { DocumentStore } from '@/core/platform/documentStore';
import { toPushMessage } from '@/core/platform/push/pushMessage';
import { messageLocation, pushTopics } from '@/core/services/fcmService';
import { fromDate } from '@/core/utils/dateTime';
import { itemAt } from '@/core/utils/itemAt';
import { AdsRepository } from '@/features/ads/headless';
import {
  NewsRepository,
  searchWords,
  summaryCounts,
  type NewsModel,
} from '@/features/news/headless';
import { UpdateService } from '@/features/update';
import { UpdateConfig } from '@/features/update/headless';
import { TOPICS } from './notifyMessage';
import { runCli } from './run';
import { follow, openAppStore } from './testing/appStore';
import { startFirestoreServer, type RunningServer } from './testing/firestoreServer';
import { fromAdminFields } from './values';

// Every test starts its own server and clients, and some run dozens of commands or write hundreds
// of documents, which can outlast Jest's default of five seconds.
jest.setTimeout(60_000);

/**
 * The admin client, the app's store and the commands must all name the same project, or they would
 * look at different documents on the one server. The fake messenger's reply repeats the name as
 * well.
 */
const PROJECT = 'demo-zenthari';
// Real time: the app words item ages against the clock.
const NOW = new Date();
/**
 * One folder serves the whole run and is made once, when the module loads.
 */
const dir = mkdtempSync(join(tmpdir(), 'newsroom-'));

/**
 * These four are replaced before each test. Helpers read them when called, so none may be copied
 * into a constant while the describe blocks are being set up.
 */
let server: RunningServer;
let app: ReturnType<typeof openAppStore>;
let admin: { db: Firestore; close(): Promise<void> };
/**
 * What the fake messenger was handed, in order, dry runs included. An empty list proves that a
 * command stopped before sending.
 */
let sent: { message: Message; dryRun: boolean }[];

beforeEach(async () => {
  // The order matters: the port is known only once the server runs, and the environment must name
  // it before getFirestore builds a client, or that client would not talk to the local server.
  server = await startFirestoreServer();
  // Tells the Google client libraries not to look for a cloud metadata server, which a test
  // machine does not have.
  process.env.METADATA_SERVER_DETECTION = 'none';
  process.env.FIRESTORE_EMULATOR_HOST = `${server.host}:${server.port}`;
  // The name carries the port, which keeps this app apart from the default one and from apps of
  // earlier tests.
  const adminApp = initializeApp({ projectId: PROJECT }, `check-${server.port}`);
  admin = { db: getFirestore(adminApp), close: () => deleteApp(adminApp) };
  app = openAppStore(server.host, server.port, PROJECT);
  sent = [];
});
afterEach(async () => {
  // feedOf creates its subscription only when this is null. Left in place, the next test would
  // wait on a feed whose store is already closed.
  feed = null;
  // Both clients close before the server stops, so neither is left holding a connection that
  // breaks under it.
  await app.close();
  await admin.close();
  server.stop();
});

/**
 * Writes a file for a command to read and returns its path; a name used again overwrites the
 * earlier file. A Buffer goes in byte for byte, which the cases with bytes outside UTF-8 need.
 */
function file(name: string, text: string | Buffer): string {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
}

interface RunOptions {
  /** No credentials to send with (a local server only). */
  readonly noMessenger?: boolean;
  /**
   * Replaces the default environment as a whole and is not merged with it. Passing only a
   * credentials path therefore also takes the local server's address away, as the guard tests
   * need.
   */
  readonly env?: Record<string, string>;
  readonly callLimitMs?: number;
  /** The editor's answer on a terminal; absent: no terminal. */
  readonly answer?: boolean;
  /**
   * The moment the command believes it is; NOW when absent. Two commands without it run at exactly
   * the same time, so a test that needs an order between them must set it.
   */
  readonly now?: Date;
}

/**
 * Runs one command in this process, with its outside world passed in: output lines are collected,
 * stdin is a plain string, the messenger only records. Firestore is the exception: the command
 * opens its own connection from env, so its writes really reach the test server.
 */
async function newsroom(argv: string[], stdin = '', options: RunOptions = {}) {
  const out: string[] = [];
  const err: string[] = [];
  const asked: string[] = [];
  const code = await runCli(argv, {
    out: (l) => out.push(l),
    err: (l) => err.push(l),
    readStdin: async () => stdin,
    ask:
      options.answer === undefined
        ? undefined
        : async (question) => {
            // The question is kept before the answer is given, so a test can check what was asked
            // even when the reply is no. The fallback below only satisfies the compiler, since the
            // outer check on answer does not narrow it inside this callback.
            asked.push(question);
            return options.answer ?? false;
          },
    env: options.env ?? {
      FIRESTORE_EMULATOR_HOST: `${server.host}:${server.port}`,
      GOOGLE_CLOUD_PROJECT: PROJECT,
    },
    // The command's clock stands still for its whole run, which makes the dates and ids it derives
    // from the time comparable with minutesAgo.
    now: () => fromDate(options.now ?? NOW),
    callLimitMs: options.callLimitMs,
    messenger: options.noMessenger
      ? undefined
      : {
          send: async (message, dryRun) => {
            // The flag is stored with the message because a dry run also reaches the messenger;
            // the list's length alone would not tell a check from a real send.
            sent.push({ message, dryRun });
            return 'projects/demo-zenthari/messages/1';
          },
        },
  });
  return { code, out: out.join('\n'), err: err.join('\n'), asked };
}

/**
 * Kept at module level so that several feedOf calls in one test share a subscription; afterEach
 * clears it.
 */
let feed: ReturnType<typeof follow<NewsModel[]>> | null = null;
/** The app's live feed, once it holds `count` items; one subscription per test. */
const feedOf = (store: DocumentStore, count: number) => {
  // The store counts only on the first call of a test. Later calls return to the same subscription
  // and ignore the argument.
  feed ??= follow(new NewsRepository(store).getNews());
  // Waits for exactly this many items, so the number must be one the feed can reach: with 25
  // stored items it holds 20, and waiting for 25 would never end.
  return feed.until((list) => list.length === count);
};

const titles = (list: readonly NewsModel[]) => list.map((n) => n.title);

/**
 * Reads the summary through the admin client, past the tool and the app. Null means that the
 * document does not exist or that its counts cannot be read, which differs from an empty map.
 */
async function storedCounts(): Promise<Map<string, number> | null> {
  const snap = await admin.db.doc('meta/categories').get();
  return snap.exists ? summaryCounts(fromAdminFields(snap.data() ?? {})) : null;
}

/** A fresh start of the app: the test server ends a listen stream when a listener is removed. */
async function withFreshApp<T>(read: (store: DocumentStore) => Promise<T>): Promise<T> {
  const fresh = openAppStore(server.host, server.port, PROJECT);
  try {
    // The await is needed: without it the finally block would close the store while the read is
    // still running. A failed expectation inside read closes it too.
    return await read(fresh.store);
  } finally {
    await fresh.close();
  }
}

/**
 * Counts back from the fixed NOW, so the same argument gives the same text throughout the run.
 * Tests use this to publish a story twice under one date and to compare a stored date exactly.
 */
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000).toISOString();

describe('publish', () => {
  it('puts the items in the feed newest first, dated by timestamps, with their category counts', async () => {
    // The ages are 300, 1 and 60 minutes, an order that is neither newest first nor oldest first.
    // A feed that merely kept the file's order, or reversed it, would fail.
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
    // The input held the date as text. Reading the raw document shows that it was converted on the
    // way in, which the app's model alone would not reveal.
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
      // The spies go on before the repository is used and still call through, so the real read
      // happens and is counted. One getDocument and no runQuery means the categories came from the
      // summary and not from the news items.
      const getDocument = jest.spyOn(store, 'getDocument');
      const runQuery = jest.spyOn(store, 'runQuery');
      const categories = await new NewsRepository(store).getAvailableCategories();
      // Not simply the published names: সব is put in front, and সাধারণ is left out although an
      // item carries it.
      expect(categories).toEqual(['সব', 'খেলা', 'জাতীয়']);
      expect(getDocument.mock.calls).toEqual([['meta', 'categories']]);
      expect(runQuery).not.toHaveBeenCalled();
    });
  });

  it('one item at a time, 25 of them: the feed holds the 20 newest in date order', async () => {
    // Oldest first: the order in which insertion order and id order disagree most.
    for (let i = 24; i >= 0; i--) {
      // Item i is i * 7 minutes old and belongs to category i % 3. Item 0 is thus the newest, and
      // it is published last.
      const csv = `title,source,category,publishedAt\nখবর ${i},উৎস,বিষয় ${i % 3},${minutesAgo(i * 7)}\n`;
      expect((await newsroom(['publish', '-'], csv)).code).toBe(0);
    }
    const newest20 = Array.from({ length: 20 }, (_, i) => `খবর ${i}`);
    expect(titles(await feedOf(app.store, 20))).toEqual(newest20);

    const listed = await newsroom(['list']);
    expect(listed.code).toBe(0);
    const lines = listed.out.split('\n');
    // The parts of a listed line are separated by two blanks and the title comes last. Titles here
    // contain single blanks only, so the split leaves them whole.
    expect(lines.slice(0, 20).map((line) => line.split('  ').pop())).toEqual(newest20);
    // 25 stored items less the 20 in the feed leave 5, reported in one closing line.
    expect(lines.slice(20)).toEqual([
      '5 more not in the feed (check names those it can never show)',
    ]);
    expect(lines[0]).toMatch(
      /^ 1\. \d{13}-[0-9a-z]{6}  \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(Z|[+-]\d\d:\d\d)  \(/,
    );
    // Of the numbers 0 to 24, nine leave remainder 0 and eight each leave 1 and 2. Each item came
    // in a command of its own, so the totals also show that every transaction built on the counts
    // of the one before.
    expect(await storedCounts()).toEqual(
      new Map([
        ['বিষয় 0', 9],
        ['বিষয় 1', 8],
        ['বিষয় 2', 8],
      ]),
    );
  });

  it('a file larger than one transaction keeps the counts right across transactions', async () => {
    // One row more than ITEMS_PER_TRANSACTION. Row 400 goes alone into a second transaction, which
    // must add it to the stored counts: its even index lifts জাতীয় from 200 to 201, while খেলা
    // stays at 200.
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
    // Written past the tool, so there is no summary yet. The publish below then counts the whole
    // collection inside its transaction; starting from zero would lose this item's category.
    await admin.db.doc('news/console-1').set({ title: 'হাতে লেখা', category: 'জাতীয়' });
    // A category that is not text counts towards no name, so three stored items give a total of
    // two.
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

  it('an item kept under its own id replaces it and moves its count', async () => {
    const one = (category: string) =>
      JSON.stringify({ id: 'fixed', title: 'খবর', source: 'উৎস', category });
    // Without --keep-id an id that does not fit the scheme is refused; with it the same id passes
    // and only a warning is printed.
    expect((await newsroom(['publish', '-'], one('খেলা'))).err).toContain(
      'field "id" "fixed" is outside the newest-first scheme',
    );
    const kept = await newsroom(['publish', '--keep-id', '-'], one('খেলা'));
    expect(kept.err).toContain('warning: the item: id "fixed" is outside the newest-first scheme');
    // The target document already exists, so its old category is lowered before the new one is
    // raised. খেলা falls from 1 to 0 and disappears from the map instead of staying with a zero.
    await newsroom(['publish', '--keep-id', '-'], one('জাতীয়'));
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
      'item 3: field "publishedAt" is not a date the app reads',
    ],
    ['bad.csv', 'title,source\nঠিক,উৎস\n"ভুল, দুই",উৎস,বাড়তি\n', 'line 3: 3 cells, the header has 2'],
    ['typo.csv', 'title,sourse\nখবর,উৎস\n', 'typo.csv: line 1: column "sourse" is not a field'],
    [
      'broken.json',
      '[\n  {"title": "খবর", "source": "উৎস"}\n  {"title": "দুই"}\n]',
      'broken.json: line 3, column 3: not valid JSON: expected "," or "]"',
    ],
    [
      'latin1.csv',
      Buffer.from('title,source\nCaf\xe9,x\n', 'latin1'),
      'line 2: bytes that are not UTF-8',
    ],
    ['picture.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0]), 'bytes that are not UTF-8'],
    ['nul.csv', 'title,source\nখবর,উ\u0000ৎস\n', 'not a JSON or CSV text file'],
  ])('a bad file (%s) changes nothing', async (name, content, message) => {
    // Something must be stored first: with an empty server the comparison below could not show
    // that existing items and counts survive a refused file.
    await newsroom(
      ['publish', '-'],
      JSON.stringify({ title: 'আগের', source: 'উৎস', category: 'খেলা' }),
    );
    // Compares the server's state as one string, so a partial write would show too. In bad.json
    // two good items stand before the bad one, and neither may be stored.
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
    // The first printed line is a complete JSON document with the id included, so it can be parsed
    // by itself.
    const line = itemAt(result.out.split('\n'), 0);
    expect(JSON.parse(line)).toMatchObject({ title: 'খবর', source: 'উৎস' });
    expect(JSON.parse(line).id).toMatch(/^\d{13}-[0-9a-z]{6}$/);
    expect((await admin.db.collection('news').get()).size).toBe(0);
    // Null and not an empty map: a dry run does not even create the summary document.
    expect(await storedCounts()).toBeNull();
  });
});

describe('seed-demo and unpublish', () => {
  it('seeds the five demo items in the demo order, then removes two with their counts', async () => {
    expect(await newsroom(['seed-demo'])).toMatchObject({ err: '', code: 0 });
    const demo = await feedOf(app.store, 5);
    expect(demo.map((n) => n.timeAgo)).toEqual([
      'a moment ago',
      '2 hours ago',
      '5 hours ago',
      '10 hours ago',
      'a day ago',
    ]);
    // Five items and five names, so each demo story has a category of its own. The count after the
    // removal relies on this.
    expect((await storedCounts())?.size).toBe(5);

    const first = itemAt(demo, 0);
    const second = itemAt(demo, 1);
    // One id exists and one does not. unpublishIds looks at all of them before its first delete,
    // so the valid one stays as well.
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
    // Two categories lost their only item, went to zero and dropped out: 5 - 2 = 3.
    expect((await storedCounts())?.size).toBe(3);
  });

  it('a second seed-demo re-dates the same five stories instead of adding five more', async () => {
    await newsroom(['seed-demo']);
    // One second later is enough: the demo dates follow the clock and ids are built from
    // milliseconds, so all five stories get new ids. They are recognised as the same stories and
    // moved, which leaves five documents and not ten.
    const again = await newsroom(['seed-demo'], '', { now: new Date(NOW.getTime() + 1000) });
    expect(again.out.match(/moved from/g)).toHaveLength(5);
    expect((await admin.db.collection('news').get()).size).toBe(5);
    expect((await storedCounts())?.size).toBe(5);
  });

  it('categories rebuild recounts what was edited outside the tool', async () => {
    await newsroom(['seed-demo']);
    // A summary that can be read is taken as it stands by publish and unpublish, so this wrong one
    // would persist. Only a rebuild ignores it and counts the items again.
    await admin.db.doc('meta/categories').set({ categories: [{ name: 'পুরোনো', count: 9 }] });
    const result = await newsroom(['categories', 'rebuild']);
    expect(result.code).toBe(0);
    expect(result.out).toContain('explore shows: সব, অর্থনীতি, খেলাধুলা, প্রযুক্তি, বিনোদন, শিক্ষা');
    // Compared as a list, so the order of the names is checked along with their presence; the Map
    // comparisons elsewhere do not look at order.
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
    expect(result.code).toBe(0);
    expect(result.out).toContain('"newsId": "' + item.id + '"');
    expect(result.out).toMatch(
      /checked, not sent to topic all: projects\/demo-zenthari\/messages\/1$/,
    );
    // The whole message is compared, so an extra or missing field fails. A dry run does reach the
    // messenger, with its flag set, and the printed line above ends with the name the messenger
    // returned.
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
    // Feeds the sent message through the app's own push handling. If the tool and the app
    // disagreed on a data key, the message would still go out but would not open this item.
    expect(messageLocation(toPushMessage(itemAt(sent, 0).message), fakeLocations)).toBe(
      `item:${item.id}`,
    );
    // The tool keeps its own list of topics; this comparison ties it to the app's, order included.
    expect(TOPICS).toEqual(pushTopics);
  });

  // Exit code 1 means that the command was understood but could not be done, 2 that the command
  // line itself is wrong. In the second row x names no item either, yet the topic is what gets
  // reported.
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
      native: {
        enabled: true,
        provider: 'custom',
        frequency: 3,
        customImageUrl: 'https://example.com/ad.jpg',
        customLinkUrl: 'https://example.com/offer',
      },
    };
    // Replacing the advertising configuration asks for confirmation, and this run has no terminal,
    // so --yes is required.
    const first = await newsroom(['ads', 'set', '--yes', '-'], JSON.stringify(config));
    expect(first.code).toBe(0);
    // Nothing is stored yet, but the old value is printed as "none": the changes are listed
    // against the defaults.
    expect(first.out).toContain('native.provider: "none" → "custom"');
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

    // One case each for a number that is not whole, a wrong type and a misspelt name. The message
    // gives the full path of the field, so an editor can find it in nested JSON.
    for (const [bad, message] of [
      [{ native: { frequency: 2.5 } }, 'field "native.frequency" must be an integer'],
      [{ globalEnabled: 'yes' }, 'field "globalEnabled" must be a boolean'],
      [{ banner: { enabeld: true } }, 'field "banner.enabeld" is not a position setting'],
    ] as const) {
      const result = await newsroom(['ads', 'set', '--yes', '-'], JSON.stringify(bad));
      expect(result.code).toBe(1);
      expect(result.err).toContain(message);
    }
    // Read after all the refused attempts: the 3 from the first configuration is still there,
    // neither 2.5 nor a default.
    expect((await read()).native.frequency).toBe(3);
    expect((await newsroom(['ads', 'show'])).out).toContain('"provider": "custom"');
  });

  it('version set announces a version the app compares, keeping the store address', async () => {
    const url = 'https://play.google.com/store/apps/details?id=app.zenthari';
    // Stores the address once. The next command leaves --store-url out, and the address must still
    // be in the configuration the app reads afterwards.
    await newsroom(['version', 'set', '1.2.0', '--store-url', url]);
    expect(
      (await newsroom(['version', 'set', '1.3.0', '--force', '--yes', '--message', 'হালনাগাদ']))
        .code,
    ).toBe(0);
    // The installed version is passed in as a function. 1.2.9 is below 1.3.0, so the update is
    // announced; with 1.3.0 installed the versions are equal and the answer below is null.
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
    // The expected text comes from the app's own default, so rewording it there does not break
    // this test. Unlike the store address, an earlier message is not carried over to the next
    // version.
    expect(config?.updateMessage).toBe(UpdateConfig.fromMap({}).updateMessage);
    expect(config?.latestVersion).toBe('1.4.0');
  });
});

/**
 * Every stored item by id, read with the admin client, so fields that the app's model leaves out
 * can be checked too.
 */
const storedNews = async () =>
  new Map((await admin.db.collection('news').get()).docs.map((d) => [d.id, d.data()]));
/**
 * Takes the ids from the lines that begin with "published" or "edited", in printed order, which
 * follows the order of the input. The test below relies on that when it uses index 3 for the
 * fourth story.
 */
const publishedIds = (out: string) =>
  [...out.matchAll(/^(?:published|edited) (\S+)/gm)].map((m) => m[1]);

describe('publishing again', () => {
  // Story i is i * 5 + 2 minutes old, so index 0 is the newest at 2 minutes and index 3 is 17
  // minutes old. Even and odd numbers share the two categories, 15 each.
  const thirty = Array.from({ length: 30 }, (_, i) => ({
    title: `খবর ${i}`,
    source: 'উৎস',
    url: `https://example.com/news/${i}`,
    category: i % 2 ? 'খেলা' : 'জাতীয়',
    publishedAt: minutesAgo(i * 5 + 2),
  }));

  it('a file published twice leaves each item once; a re-dated url moves to its new id', async () => {
    const path = file('thirty.json', JSON.stringify(thirty));
    const first = await newsroom(['publish', path]);
    const second = await newsroom(['publish', path]);
    expect([first.code, second.code]).toEqual([0, 0]);
    // An id comes from the item's date and its story's key with nothing random in it, so an
    // unchanged file lands on the same documents again.
    expect(publishedIds(second.out)).toEqual(publishedIds(first.out));
    expect((await storedNews()).size).toBe(30);
    expect(await storedCounts()).toEqual(
      new Map([
        ['খেলা', 15],
        ['জাতীয়', 15],
      ]),
    );

    const oldId = publishedIds(first.out)[3];
    // The url stays and only the date changes, from 17 minutes ago to 1. That puts the story ahead
    // of item 0, which is 2 minutes old, as the feed shows at the end.
    const redated = { ...thirty[3], publishedAt: minutesAgo(1) };
    const moved = await newsroom(['publish', '-'], JSON.stringify(redated));
    expect(moved.code).toBe(0);
    expect(moved.out).toContain(`  moved from ${oldId}`);
    const stored = await storedNews();
    expect(stored.size).toBe(30);
    expect(stored.has(oldId as string)).toBe(false);
    // The move lowers the category for the old document and raises it for the new one, so the
    // totals stay at 15 each.
    expect(await storedCounts()).toEqual(
      new Map([
        ['খেলা', 15],
        ['জাতীয়', 15],
      ]),
    );
    const feed = await withFreshApp((store) =>
      follow(new NewsRepository(store).getNews()).until((list) => list.length === 20),
    );
    expect(titles(feed).slice(0, 2)).toEqual(['খবর 3', 'খবর 0']);
  });

  it('an item without a date keeps the date its story has', async () => {
    await newsroom(['publish', '-'], JSON.stringify(thirty[0]));
    const { publishedAt: _, ...undated } = thirty[0] as Record<string, string>;
    const again = await newsroom(['publish', '-'], JSON.stringify({ ...undated, summary: 'নতুন' }));
    // The stored date is taken over before the id is worked out. Had the current time been used,
    // the story would have received a new id and been moved.
    expect(again.out).not.toContain('moved from');
    const [doc] = [...(await storedNews()).values()];
    expect(doc).toMatchObject({ summary: 'নতুন' });
    // Story 0 was published with minutesAgo(2), and both sides start from the fixed NOW, so the
    // comparison can be exact to the millisecond.
    expect((doc?.publishedAt as Timestamp).toMillis()).toBe(Date.parse(minutesAgo(2)));
  });

  it('an interrupted batch says how far it got, and a re-run completes it', async () => {
    const rows = Array.from(
      { length: 450 },
      (_, i) =>
        `খবর ${i},উৎস,https://example.com/${i},${i % 3 ? 'খেলা' : 'জাতীয়'},${minutesAgo(i)}`,
    );
    const csv = `title,source,url,category,publishedAt\n${rows.join('\n')}\n`;
    // Kept before the spy replaces it, so the first transaction can still run for real.
    const original = Firestore.prototype.runTransaction;
    let calls = 0;
    // The command builds its own Firestore client, which the test cannot reach, so the method is
    // replaced on the prototype. A plain function is used because an arrow function would not
    // receive the client as this.
    const cut = jest.spyOn(Firestore.prototype, 'runTransaction').mockImplementation(function (
      this: Firestore,
      ...args: Parameters<Firestore['runTransaction']>
    ) {
      // 450 items make two chunks, and the second transaction is refused before it starts. The 400
      // items of the first are already committed and stay.
      if (++calls === 2) return Promise.reject(Object.assign(new Error('reset'), { code: 14 }));
      return original.apply(this, args) as ReturnType<Firestore['runTransaction']>;
    });
    const broken = await newsroom(['publish', '-'], csv);
    // Must come before the commands below: the re-run is meant to use the real method again.
    cut.mockRestore();
    expect(broken.code).toBe(1);
    expect(broken.out).toContain('chunk 1/2: 400 of 450 item(s) written');
    expect(broken.err).toContain(
      '400 of 450 item(s) were written; run the same command again to complete the batch',
    );
    expect((await storedNews()).size).toBe(400);
    // The log entry is written even though the publish failed, and it records how far the batch
    // got.
    expect((await newsroom(['log'])).out).toContain(
      'publish: 400 of 450 item(s) published, then a failure',
    );

    // The same text gives the same ids, so the first 400 items are written over themselves and the
    // last 50 are added: 450 documents, not 850.
    const rerun = await newsroom(['publish', '-'], csv);
    expect(rerun.code).toBe(0);
    expect(rerun.out).toContain('chunk 2/2: 450 of 450 item(s) written');
    expect((await storedNews()).size).toBe(450);
    // Of the numbers 0 to 449, 150 are divisible by 3 and 300 are not. Writing the first 400 twice
    // has not counted them twice.
    expect(await storedCounts()).toEqual(
      new Map([
        ['খেলা', 300],
        ['জাতীয়', 150],
      ]),
    );
  });

  it('stores categories trimmed and in NFC: one tile for each look-alike spelling', async () => {
    // The one letter U+09DF, a zero-width space and a blank: NFC writes YA + NUKTA.
    const csv = [
      'title,source,url,category',
      'এক,উৎস,https://x/1,"\u099c\u09be\u09a4\u09c0\u09df\u200b "',
      'দুই,উৎস,https://x/2,\u099c\u09be\u09a4\u09c0\u09af\u09bc',
    ].join('\r\n');
    expect((await newsroom(['publish', '-'], csv)).code).toBe(0);
    const categories = [...(await storedNews()).values()].map((d) => d.category);
    expect(categories).toEqual([
      '\u099c\u09be\u09a4\u09c0\u09af\u09bc',
      '\u099c\u09be\u09a4\u09c0\u09af\u09bc',
    ]);
    // Both rows end up under one key with a count of 2. Without the common form the explore page
    // would get two tiles that look the same.
    expect(await storedCounts()).toEqual(new Map([['\u099c\u09be\u09a4\u09c0\u09af\u09bc', 2]]));
  });
});

describe('show and edit', () => {
  const item = {
    title: 'বাজেট ঘোষণা',
    source: 'অর্থনীতি ডেস্ক',
    summary: 'নতুন বাজেটে যা আছে।',
    imageUrl: 'https://example.com/p.jpg',
    url: 'https://example.com/budget',
    category: 'অর্থনীতি',
    publishedAt: minutesAgo(90),
  };

  it('show prints the item; edit changes one field and keeps the rest; a new date moves it', async () => {
    const [id] = publishedIds((await newsroom(['publish', '-'], JSON.stringify(item))).out) as [
      string,
    ];
    // A field the tool does not know, added by hand. It has to come through the title change and
    // also through the move to a new id, where the document is written afresh.
    await admin.db.doc(`news/${id}`).update({ note: 'হাতে যোগ করা' });
    const shown = await newsroom(['show', id]);
    expect(shown.code).toBe(0);
    // show prints the JSON first and lines for people after it; cutting at the last closing brace
    // leaves only the part that can be parsed.
    expect(JSON.parse(shown.out.slice(0, shown.out.lastIndexOf('}') + 1))).toMatchObject({
      id,
      title: item.title,
      note: 'হাতে যোগ করা',
      publishedAt: expect.stringMatching(/T\d\d:\d\d:\d\d(Z|[+-]\d\d:\d\d)$/),
    });
    expect(shown.out).toContain(`the app shows: ${item.title} [${item.source}]`);
    // The item is 90 minutes old, and the app's wording rounds an hour and a half up to two.
    expect(shown.out).toContain('(2 hours ago)');

    const before = (await admin.db.doc(`news/${id}`).get()).data();
    // The blank in front and the zero-width space at the end must both be gone in the stored
    // title.
    const edited = await newsroom(['edit', id, '--title', ' নতুন শিরোনাম\u200b']);
    expect(edited).toMatchObject({ code: 0, err: '' });
    // Compares the whole document, so an edit may touch only the title and the search words
    // computed from it. The date, the counted category and the added note stay as they were.
    expect((await admin.db.doc(`news/${id}`).get()).data()).toEqual({
      ...before,
      title: 'নতুন শিরোনাম',
      searchWords: searchWords('নতুন শিরোনাম'),
    });

    const redated = await newsroom(['edit', id, '--published-at', minutesAgo(10)]);
    expect(redated.code).toBe(0);
    const [newId] = publishedIds(redated.out) as [string];
    expect(newId).not.toBe(id);
    expect(redated.out).toContain(`moved from ${id}`);
    const stored = await storedNews();
    // A single key shows both halves of the move: the new document is there and the old one is
    // gone.
    expect([...stored.keys()]).toEqual([newId]);
    expect(stored.get(newId)).toMatchObject({ title: 'নতুন শিরোনাম', note: 'হাতে যোগ করা' });
    expect(await storedCounts()).toEqual(new Map([['অর্থনীতি', 1]]));
  });

  it.each<[string, string[], string]>([
    [
      'a link the app refuses',
      ['--url', 'javascript:alert(1)'],
      'field "url" is not a web address',
    ],
    ['an invisible title', ['--title', '\u200b \u2060'], 'field "title" is required'],
    ['a date it cannot read', ['--published-at', 'আগামীকাল'], 'field "publishedAt" is not a date'],
    ['a future date', ['--published-at', '2999-01-01T00:00:00Z'], 'lies in the future'],
    ['an http picture', ['--image-url', 'http://example.com/p.jpg'], 'must be https'],
  ])('edit refuses %s and changes nothing', async (_, flags, message) => {
    const [id] = publishedIds((await newsroom(['publish', '-'], JSON.stringify(item))).out) as [
      string,
    ];
    const before = JSON.stringify(server.server.state.toJSON());
    // The item is valid before the edit, so the flag under test is the only thing that can be
    // refused. The title made of invisible characters counts as missing, since nothing is left
    // once they are removed.
    const result = await newsroom(['edit', id, ...flags]);
    expect(result.code).toBe(1);
    expect(result.err).toContain(message);
    expect(JSON.stringify(server.server.state.toJSON())).toBe(before);
  });

  // An unknown item exits with 1, an edit that names no field with 2. The last row shows that
  // missing flags are reported without any complaint that x does not exist.
  it.each([
    [['show', 'missing'], 1, 'No such item: missing'],
    [['edit', 'missing', '--title', 'x'], 1, 'No such item: missing'],
    [['edit', 'x'], 2, 'nothing to change: give one of --title'],
  ])('%j: exit %d', async (argv, code, message) => {
    const result = await newsroom(argv);
    expect(result.code).toBe(code);
    expect(result.err).toContain(message);
  });
});

describe('search words', () => {
  it('publish and seed-demo store the search words of each title', async () => {
    const item = { title: 'ক্রিকেট ও ফুটবল, নতুন দল', source: 'উৎস', publishedAt: minutesAgo(5) };
    const [id] = publishedIds((await newsroom(['publish', '-'], JSON.stringify(item))).out);
    // The expected words come from the function the app itself exports, so the test checks that
    // they are stored without fixing how a title is split.
    expect((await admin.db.doc(`news/${id}`).get()).get('searchWords')).toEqual(
      searchWords(item.title),
    );
    expect(await newsroom(['seed-demo'])).toMatchObject({ err: '', code: 0 });
    const demo = (await admin.db.collection('news').get()).docs.filter((d) => d.id !== id);
    expect(demo).toHaveLength(5);
    for (const doc of demo) expect(doc.get('searchWords')).toEqual(searchWords(doc.get('title')));
  });

  it('reindex gives items without them their words, in batches, and a second run writes nothing', async () => {
    const batch = admin.db.batch();
    // The numbers are padded to three digits, so r000 to r449 sort in numeric order. The check on
    // the first stored document depends on it.
    for (let i = 0; i < 450; i++)
      batch.set(admin.db.doc(`news/r${String(i).padStart(3, '0')}`), {
        title: `খবর নম্বর ${i}`,
      });
    // Three documents of the batch are set a second time, and the later write wins, so the total
    // stays 450. This one carries outdated words and must be written again.
    batch.set(admin.db.doc('news/r100'), { title: 'নতুন শিরোনাম', searchWords: ['পুরোনো'] });
    // A title that is not text has no search words; reindex must pass over it without failing.
    batch.set(admin.db.doc('news/r200'), { title: 42 });
    const done = searchWords('খবর নম্বর 300');
    // Already has the right words, so it needs no write.
    batch.set(admin.db.doc('news/r300'), { title: 'খবর নম্বর 300', searchWords: done });
    await batch.commit();

    const first = await newsroom(['reindex']);
    expect(first).toMatchObject({ code: 0, err: '' });
    // 450 items less the one with a numeric title and the one already right leave 448, written as
    // 400 and then 48. The last line is the total.
    expect(first.out.split('\n')).toEqual([
      '400 of 450 item(s) written so far',
      '448 of 450 item(s) written so far',
      '448 of 450 item(s) given search words',
    ]);
    const stored = (await admin.db.collection('news').get()).docs;
    for (const doc of stored) {
      const title: unknown = doc.get('title');
      if (typeof title === 'string') expect(doc.get('searchWords')).toEqual(searchWords(title));
      else expect(doc.get('searchWords')).toBeUndefined();
    }
    expect(itemAt(stored, 0).get('title')).toBe('খবর নম্বর 0');

    const again = await newsroom(['reindex']);
    // The second run finds every stored list equal to the computed one. The item with the numeric
    // title still has no words, and it must not be counted as work to do.
    expect(again.out.split('\n').at(-1)).toBe('0 of 450 item(s) given search words');
  });
});

describe('check', () => {
  it('names hand-written items the feed misplaces, look-alike categories and repeated urls', async () => {
    await newsroom(
      ['publish', '-'],
      JSON.stringify({ title: 'ঠিক', source: 'উৎস', url: 'https://x/a', category: 'খেলা' }),
    );
    // A baseline: the published item alone gives no finding, so what is reported later comes from
    // the documents added by hand.
    expect(await newsroom(['check'])).toMatchObject({ code: 0, out: '1 item(s), no problem' });

    // Breaks several rules at once: an id of its own making, a url that another item already has
    // and a category spelt with the single letter U+09DF.
    await admin.db.doc('news/budget-2026').set({
      title: 'হাতে লেখা',
      source: 'কনসোল',
      url: 'https://x/a',
      category: '\u099c\u09be\u09a4\u09c0\u09df',
      publishedAt: Timestamp.fromMillis(NOW.getTime() - 60_000),
    });
    // The numeric summary makes the item unreadable for the app, so it is reported as never shown.
    // Its category with a leading blank still counts as one of the look-alike spellings.
    await admin.db.doc('news/console-2').set({ title: 'তারিখ নেই', category: ' খেলা', summary: 7 });
    await admin.db.doc('news/console-3').set({
      title: 'ভবিষ্যৎ',
      category: 'খেলা ',
      publishedAt: Timestamp.fromMillis(NOW.getTime() + 86_400_000),
    });
    await admin.db
      .doc('news/console-4')
      .set({ title: 'অজানা', category: 'রান্না', publishedAt: Timestamp.fromMillis(NOW.getTime()) });
    const result = await newsroom(['check']);
    expect(result.code).toBe(1);
    const lines = result.out.split('\n');
    // Each pattern has to match some line; the order of the lines and any further findings are
    // left open. জাতীয় is reported with a single spelling, because that spelling is not the form
    // the tool stores.
    for (const expected of [
      /^budget-2026: id outside the newest-first scheme/,
      /^console-2: the app cannot read it \(.*summary.*\): never shown$/,
      /^console-3: dated in the future/,
      /^console-4: category "রান্না" has no style of its own/,
      /^category "খেলা" is written 3 way\(s\) that look alike \("খেলা", " খেলা", "খেলা "\)|^category "খেলা" is written/,
      /^category "জাতীয়" is written 1 way\(s\)/,
      /^url https:\/\/x\/a is published 2 times: /,
      /^console-4: no search words: .*run reindex/,
    ])
      expect(lines).toEqual(expect.arrayContaining([expect.stringMatching(expected)]));
    expect(result.err).toMatch(/check failed: \d+ problem\(s\) in 5 item\(s\)/);
  });
});

/** Every document the tool may write, by path. */
async function everything(): Promise<Record<string, unknown>> {
  // Keyed by full path, so two snapshots differ when a document is added, removed or changed. The
  // log collection is included: a command that was not confirmed may not leave an entry either.
  const all: Record<string, unknown> = {};
  for (const name of ['news', 'meta', 'system_ads', 'app_config', 'newsroom_log'])
    for (const doc of (await admin.db.collection(name).get()).docs) all[doc.ref.path] = doc.data();
  return all;
}

describe('guards', () => {
  const store = 'https://play.google.com/store/apps/details?id=app.zenthari';
  // Sets four values: the global switch and the banner's enabled, provider and unitId. These are
  // the 4 changes named in the question further down.
  const houseAd = JSON.stringify({
    globalEnabled: true,
    banner: { enabled: true, provider: 'admob', unitId: 'ca-app-pub-3940256099942544/6300978111' },
  });
  // A real project by its key: the guard answers before any call leaves the machine.
  const cloud = () => {
    // Holds a project id and an account name but no private key.
    const key = file(
      'key.json',
      JSON.stringify({ project_id: 'zenthari-live', client_email: 'editor@zenthari-live.iam' }),
    );
    return { GOOGLE_APPLICATION_CREDENTIALS: key };
  };

  // The last column is a function, so the key file is written when a test runs and not while the
  // table is built.
  it.each<[string, string[], string, () => Record<string, string> | undefined]>([
    [
      'seed-demo on a project that is not a local server',
      ['seed-demo'],
      'Project zenthari-live is not a local server',
      cloud,
    ],
    [
      'a forced version',
      ['version', 'set', '2.0.0', '--force', '--store-url', store],
      'Every reader below 2.0.0 will have to update',
      () => undefined,
    ],
    [
      'replacing the advertising configuration',
      ['ads', 'set', '-'],
      'Replace system_ads/config (4 change(s))?',
      () => undefined,
    ],
  ])('%s asks; without a terminal or a yes it writes nothing', async (_, argv, question, env) => {
    const before = await everything();
    // Without a terminal there is nobody to ask, so the question goes to the error output and the
    // command fails. All rows get the advertising JSON as stdin, though only ads set has a use for
    // it.
    const noTerminal = await newsroom(argv, houseAd, { env: env() });
    expect(noTerminal.code).toBe(1);
    expect(noTerminal.err).toContain(question);
    expect(noTerminal.err).toContain('Not confirmed (no terminal to ask on): run again with --yes');
    const refused = await newsroom(argv, houseAd, { env: env(), answer: false });
    expect(refused.asked).toEqual([expect.stringContaining(question)]);
    expect(refused.err).toContain('Not confirmed: nothing written');
    expect(await everything()).toEqual(before);
    // The row with the cloud project ends here: confirming it would let the command go on to a
    // project that is not the test server. The other rows go on to show that --yes is what was
    // missing.
    if (env()) return;
    expect((await newsroom([...argv, '--yes'], houseAd)).code).toBe(0);
    expect(await everything()).not.toEqual(before);
  });

  it('a forced version without a store address the app opens is refused even with --yes', async () => {
    // The two ways to have no usable address: none given and none stored, or one of a kind the app
    // does not open. The pattern below accepts the message of either.
    for (const argv of [
      ['version', 'set', '9.9.9', '--force', '--yes'],
      ['version', 'set', '9.9.9', '--force', '--yes', '--store-url', 'javascript:alert(1)'],
    ]) {
      const result = await newsroom(argv);
      expect(result.code).not.toBe(0);
      expect(result.err).toMatch(/would lock every reader out|must be an address the app opens/);
    }
    expect((await admin.db.doc('app_config/version').get()).exists).toBe(false);
  });

  it('notifying an item a second time asks first', async () => {
    const out = (await newsroom(['publish', '-'], JSON.stringify({ title: 'এক', source: 'উৎস' })))
      .out;
    const [id] = publishedIds(out) as [string];
    expect((await newsroom(['notify', id])).code).toBe(0);
    // No answer is set, so there is no terminal, and the question alone makes the command fail.
    // The first notify passed without asking.
    const again = await newsroom(['notify', id]);
    expect(again.code).toBe(1);
    expect(again.err).toMatch(
      new RegExp(`${id} was notified before, by .* \\(local server\\) at \\d{4}-`),
    );
    expect((await newsroom(['notify', id], '', { answer: true })).code).toBe(0);
    // Three further looks at the same item, but two sends: the refused attempt never reached the
    // messenger.
    expect(sent.map((s) => s.dryRun)).toEqual([false, false]);
  });

  it('unpublish names what it removed', async () => {
    const out = (
      await newsroom(['publish', '-'], JSON.stringify({ title: 'সরানো হবে', source: 'উৎস' }))
    ).out;
    const [id] = publishedIds(out) as [string];
    // The title can only come from before the deletion: unpublishIds reads the documents first and
    // returns their titles along with the ids.
    expect((await newsroom(['unpublish', id])).out).toBe(
      `removed ${id}  সরানো হবে\n1 item(s) removed`,
    );
  });
});

describe('log', () => {
  it('records who wrote what, and prints the latest first with the zone', async () => {
    // Gives each command its own second, starting a minute before NOW. Log ids sort by time, and
    // with equal times the random ending would decide the order, so the list could come out
    // shuffled.
    const at = (s: number) => ({ now: new Date(NOW.getTime() - 60_000 + s * 1000) });
    const item = JSON.stringify({ title: 'এক', source: 'উৎস', publishedAt: minutesAgo(5) });
    const out = (await newsroom(['publish', '-'], item, at(0))).out;
    const [id] = publishedIds(out) as [string];
    await newsroom(['notify', id], '', at(1));
    await newsroom(['unpublish', id], '', at(2));
    const log = await newsroom(['log']);
    expect(log.code).toBe(0);
    const lines = log.out.split('\n');
    // Two blanks separate the date, the writer and the text. The writer's "(local server)" has
    // only a single blank before it, so index 2 is the text, and its part before the colon is the
    // command.
    expect(lines.map((l) => l.split('  ')[2]?.split(':')[0])).toEqual([
      'unpublish',
      'notify',
      'publish',
    ]);
    for (const line of lines) {
      expect(line).toMatch(
        /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(Z|[+-]\d\d:\d\d)  \S+ \(local server\)  /,
      );
      expect(line).toContain(`[${id}]`);
    }
    expect(lines[0]).toContain('1 item(s) removed: এক');
    const stored = await admin.db.collection('newsroom_log').get();
    // All three commands store the item's id as a list, the form readLog needs to find the entries
    // that name one item.
    expect(stored.docs.map((d) => d.get('ids'))).toEqual([[id], [id], [id]]);
  });
});

describe('never silent', () => {
  it('notify --dry-run prints the message without credentials; sending needs them', async () => {
    const out = (
      await newsroom(
        ['publish', '-'],
        JSON.stringify({ title: 'এক', source: 'উৎস', summary: 'দুই' }),
      )
    ).out;
    const [id] = publishedIds(out) as [string];
    // Without credentials there is no messenger at all, so the message can only be printed. The
    // dry runs that do have one hand it over to be checked.
    const dry = await newsroom(['notify', id, '--dry-run'], '', { noMessenger: true });
    expect(dry.code).toBe(0);
    expect(dry.out).toContain('"title": "এক"');
    expect(dry.out).toContain('dry run: not sent');
    // The same command without --dry-run has to fail aloud; ending with 0 would let an editor
    // believe that the message went out.
    const send = await newsroom(['notify', id], '', { noMessenger: true });
    expect(send).toMatchObject({ code: 1 });
    expect(send.err).toContain('Sending needs GOOGLE_APPLICATION_CREDENTIALS');
  });

  it('version show reads what the app reads', async () => {
    expect((await newsroom(['version', 'show'])).out).toContain('does not exist');
    await newsroom(['version', 'set', '1.2.0', '--store-url', 'market://details?id=app.zenthari']);
    // No message was set, so the text shown is the default that a reader of the app would see. The
    // line is compared whole, and the store address appears exactly as it was given.
    expect((await newsroom(['version', 'show'])).out).toBe(
      'app_config/version: 1.2.0, "A new version is available.", store market://details?id=app.zenthari',
    );
  });
});
