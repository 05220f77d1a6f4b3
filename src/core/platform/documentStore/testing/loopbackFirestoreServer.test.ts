/**
 * @jest-environment node
 *
 * The test server answers as Firestore does where the app's and the newsroom's tests lean on it.
 * Each case fails on the bare @firestore-emulator/server.
 */
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';

import { setLogLevel } from 'firebase/firestore';
import type { Firestore as AdminFirestore } from 'firebase-admin/firestore';

import type { StoredDocument } from '@/core/platform/documentStore/types';
import { openWebStore, TestFirestoreServer } from './firestoreServer';

// Longer than the two ten-second waits of the listener case together, so a wait that fails reports
// its own 'timed out' before Jest gives up on the test.
jest.setTimeout(30_000);
setLogLevel('silent');

/**
 * One server serves every case and keeps its documents between them, so each case writes to paths
 * of its own.
 */
const server = new TestFirestoreServer();
let admin: AdminFirestore;

beforeAll(async () => {
  await server.start();
  // Made only after `start()` has settled the port: the client takes its address when it is built,
  // and until then the port is 0.
  admin = server.admin();
});
afterAll(() => server.close());

const fields = async (path: string) => (await admin.doc(path).get()).data();

const nested = { a: 1, m: { x: 1, y: 3 } };

describe('writes', () => {
  it('a plain set() replaces the document: the fields it leaves out are gone', async () => {
    const ref = admin.doc('app_config/version');
    await ref.set({ latest_version: '1.3.0', update_message: 'হালনাগাদ', force_update: true });
    await ref.set({ latest_version: '1.4.0', force_update: false });
    expect(await fields('app_config/version')).toEqual({
      latest_version: '1.4.0',
      force_update: false,
    });
  });

  it('a listener of the app sees the replaced document, not a merge', async () => {
    const ref = admin.doc('system_ads/config');
    await ref.set({ globalEnabled: true, banner: { enabled: true, unitId: 'u1' } });
    const { store, close } = openWebStore(server);
    const seen: StoredDocument[] = [];
    const sub = store.watchDocument('system_ads', 'config').subscribe({
      next: (doc) => void seen.push(doc),
      error: () => {},
    });
    try {
      // The first version must have arrived before it is overwritten; otherwise the listener might
      // see only the second one, and nothing would show a field disappearing.
      await until(() => seen.some((d) => d.data?.globalEnabled === true));
      await ref.set({ banner: { enabled: false } });
      await until(() => seen.some((d) => d.data?.globalEnabled === undefined));
      expect(seen.at(-1)?.data).toEqual({ banner: { enabled: false } });
    } finally {
      // In `finally`, so that a wait that times out still ends the listener and deletes the app.
      sub.unsubscribe();
      await close();
    }
  });

  it.each<[string, (path: string) => Promise<unknown>, Record<string, unknown>]>([
    ['set with merge', (p) => admin.doc(p).set({ b: 2 }, { merge: true }), { a: 1, b: 2 }],
    ['update', (p) => admin.doc(p).update({ b: 2 }), { a: 1, b: 2 }],
    ['update of a nested field', (p) => admin.doc(p).update({ 'm.y': 3 }), nested],
  ])('%s still merges', async (name, write, expected) => {
    const path = `merges/${name.replace(/ /g, '-')}`;
    // Only the nested case starts with a map: `m.y` set to 3 beside the stored `x: 1` must give `{
    // x: 1, y: 3 }`, so losing `x` fails it.
    await admin.doc(path).set({ a: 1, ...('m' in expected ? { m: { x: 1 } } : {}) });
    await write(path);
    expect(await fields(path)).toEqual(expected);
  });

  it('a refused create leaves the stored document as it was', async () => {
    await admin.doc('news/kept').set({ title: 'আগের', category: 'খেলা' });
    await expect(admin.doc('news/kept').create({ title: 'নতুন' })).rejects.toThrow();
    // `category` is missing from the refused write, so it shows that the old fields came back
    // whole after being cleared for the attempt.
    expect(await fields('news/kept')).toEqual({ title: 'আগের', category: 'খেলা' });
  });
});

describe('queries', () => {
  it('answer without ordering in ascending id, the limit applied in that order', async () => {
    // Stored as z, a, m, b: a limit applied in insertion order would pick z, a and m, and b would
    // be missing.
    for (const id of ['z', 'a', 'm', 'b']) await admin.doc(`ordered/${id}`).set({ id });
    const limited = await admin.collection('ordered').limit(3).get();
    expect(limited.docs.map((d) => d.id)).toEqual(['a', 'b', 'm']);
  });
});

describe('the network', () => {
  it('listens on the loopback only', async () => {
    // The first IPv4 address that is not internal; a machine without one checks only the loopback
    // half.
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
    expect(await reachable('127.0.0.1', server.port)).toBe(true);
    if (outside) expect(await reachable(outside, server.port)).toBe(false);
  });
});

/**
 * A connection error counts as an answer, `false`, and not as a failure of the test.
 */
function reachable(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Checks at once, then every 20 ms. The condition is tested before the deadline, so one that holds
 * at the last check still resolves.
 */
function until(done: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const check = () => {
      if (done()) resolve();
      else if (Date.now() > end) reject(new Error('timed out'));
      else setTimeout(check, 20);
    };
    check();
  });
}
