// Launch as the stored stories grow: one profile per count holds that many stories in the
// embedded store (written through its dev tools before the clock starts), and every timed launch
// is a later one in that profile. For each: the first card from the start of navigation, the
// longest start-up task (once the page's deferred scripts have run, which is the bundle's own
// evaluation, to 1 s after the card) and the JS heap after a garbage collection.
import { firstCardFigures } from './launch.bench.mjs';
import { launchRecorder } from './lib/launchRecorder.mjs';
import { openPage, phoneContext } from './lib/browser.mjs';
import { stories } from './lib/stories.mjs';

export const STORED_COUNTS = [20, 2000, 10_000];
const SETTLE_MS = 1000;
const TIMEOUT_MS = 60_000;
const BURST = 1000;

async function devTools(page) {
  await page.waitForFunction(() => globalThis.zenthariDev !== undefined, null, {
    timeout: TIMEOUT_MS,
    polling: 50,
  });
}

/** Writes `count` stories into the profile's store, a thousand at a time, each burst stored. */
async function fill(context, server, pictures, count) {
  const { page } = await openPage(context);
  await page.goto(`${server.url}/`, { waitUntil: 'commit' });
  await devTools(page);
  const all = stories({ count, pictures, prefix: 'stored' });
  for (let at = 0; at < all.length; at += BURST)
    await page.evaluate(
      async (list) => {
        const store = globalThis.zenthariDev.store;
        for (const { id, fields } of list) store.setDocument('news', id, fields);
        await store.flush();
      },
      all.slice(at, at + BURST),
    );
  await page.close();
}

/** One timed later launch in the profile: figures of the card, the longest task and the heap. */
async function timedLaunch(context, server, cpu) {
  const { page, cdp } = await openPage(context, { cpu });
  try {
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    await devTools(page);
    await page.evaluate(() => window.__launch.watchRouter(globalThis.zenthariDev.router));
    const rec = await page.evaluate(() => window.__launch.result);
    const card = firstCardFigures(rec);
    const end = rec.cardPainted + SETTLE_MS;
    const scriptsRan = await page.evaluate(
      () => performance.getEntriesByType('navigation')[0].domContentLoadedEventStart,
    );
    const startupTask = rec.longTasks
      .filter(([start]) => start >= scriptsRan && start < end)
      .reduce((max, [, duration]) => Math.max(max, duration), 0);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { ...card, sinceStart: rec.cardPainted, startupTask, heap: heap.usedSize };
  } finally {
    await page.close();
  }
}

/**
 * For each stored count: `runs` later launches at 1× and at `cpu`×. The counts take turns within
 * each run and the two speeds alternate, so a spell of load on the machine falls on all of them
 * alike and the ratios between counts hold. Resolves to { [count]: { fillMs, at1: [...], slow: [...] } }.
 */
export async function storedStoriesRuns({ browser, server, pictures, cpu, runs, step }) {
  const profiles = [];
  try {
    for (const count of STORED_COUNTS) {
      const context = await phoneContext(browser, { storage: { is_first_launch: 'false' } });
      const row = { fillMs: 0, at1: [], slow: [] };
      // Listed at once, so that a failure later on still closes it.
      profiles.push({ count, context, row });
      await context.addInitScript(launchRecorder, { settleMs: SETTLE_MS, timeoutMs: TIMEOUT_MS });
      step(`storing ${count} stories`);
      const started = Date.now();
      await fill(context, server, pictures, count);
      row.fillMs = Date.now() - started;
      // One untimed launch, so every timed one finds the same warm cache.
      await timedLaunch(context, server, 1);
    }
    for (let i = 0; i < runs; i++)
      for (const { count, context, row } of profiles) {
        step(`launch with ${count} stored stories ${i + 1}/${runs}`);
        row.at1.push(await timedLaunch(context, server, 1));
        if (cpu > 1) row.slow.push(await timedLaunch(context, server, cpu));
      }
    return Object.fromEntries(profiles.map(({ count, row }) => [count, row]));
  } finally {
    for (const { context } of profiles) await context.close();
  }
}
