// Launches of the web build as a phone browser makes them, after the first launch is done (the
// splash leads to the feed): the bytes a first launch (empty cache) and a repeat launch (same
// profile) move, the scripts the first screen loads, and the time from the splash handing over
// to the first frame with a news card, with the longest freeze around it.
import path from 'node:path';

import { launchRecorder } from './lib/launchRecorder.mjs';
import { openPage, phoneContext, trackTraffic } from './lib/browser.mjs';
import { REFRESH_MS } from './lib/stats.mjs';
import { seedStories, stories } from './lib/stories.mjs';

const STORIES = 20;
// Watched past the first card for the work that follows it (pictures, the rest of the list).
const SETTLE_MS = 1000;
const TIMEOUT_MS = 60_000;
const preferences = { is_first_launch: 'false' };

/** Frames, delay and freezes of one recorded launch (times in the page's clock). */
export function firstCardFigures(rec) {
  if (rec.outcome !== 'painted') throw new Error(`no news card was drawn (${rec.outcome})`);
  const { frames, handover, cardFrame, cardPainted } = rec;
  const before = frames.filter((t) => t <= handover).pop() ?? frames[0];
  const end = cardPainted + SETTLE_MS;
  let freeze = 0;
  for (let i = 1; i < frames.length; i++)
    if (frames[i] > handover && frames[i - 1] < end)
      freeze = Math.max(freeze, frames[i] - frames[i - 1]);
  const longTask = rec.longTasks
    .filter(([start, duration]) => start + duration > handover && start < end)
    .reduce((max, [, duration]) => Math.max(max, duration), 0);
  return {
    frames: Math.max(1, Math.round((cardFrame - before) / REFRESH_MS)),
    ms: cardPainted - handover,
    freeze,
    longTask,
    handoverBy: rec.handoverBy,
  };
}

async function launch(page, url, pictures, { seed }) {
  await page.goto(url, { waitUntil: 'commit' });
  // The stories are in the store before the splash hands over (it shows for 2.5 s).
  if (seed) await seedStories(page, stories({ count: STORIES, pictures }));
  else
    await page.waitForFunction(() => globalThis.zenthariDev !== undefined, null, {
      timeout: TIMEOUT_MS,
      polling: 50,
    });
  await page.evaluate(() => window.__launch.watchRouter(globalThis.zenthariDev.router));
  return page.evaluate(() => window.__launch.result);
}

/**
 * One profile: a first launch, then (with `repeat`) a second one in a new tab of the same
 * profile. `cpu` slows both.
 */
export async function launchRun({ browser, server, pictures, cpu, repeat }) {
  const context = await phoneContext(browser, { storage: preferences });
  await context.addInitScript(launchRecorder, { settleMs: SETTLE_MS, timeoutMs: TIMEOUT_MS });
  try {
    const first = await openPage(context, { cpu });
    const firstTraffic = await trackTraffic(first.cdp, server.url);
    const firstRec = await launch(first.page, `${server.url}/`, pictures, { seed: true });
    await firstTraffic.settle();
    const result = {
      first: { ...firstCardFigures(firstRec), traffic: firstTraffic.summary() },
      scripts: firstRec.scripts
        .filter((u) => u.startsWith(`${server.url}/`))
        .map((u) => new URL(u).pathname),
    };
    if (repeat) {
      await first.page.close();
      const second = await openPage(context, { cpu });
      const secondTraffic = await trackTraffic(second.cdp, server.url);
      const secondRec = await launch(second.page, `${server.url}/`, pictures, { seed: false });
      await secondTraffic.settle();
      result.repeat = { ...firstCardFigures(secondRec), traffic: secondTraffic.summary() };
    }
    return result;
  } finally {
    await context.close();
  }
}

/** The bytes of a new user's very first launch: empty storage, so the splash leads to the welcome pages. */
export async function welcomeLaunchTraffic({ browser, server }) {
  const context = await phoneContext(browser);
  try {
    const { page, cdp } = await openPage(context);
    const traffic = await trackTraffic(cdp, server.url);
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    await page.waitForURL(/\/welcome$/, { timeout: TIMEOUT_MS, waitUntil: 'commit' });
    await page.waitForTimeout(SETTLE_MS);
    await traffic.settle();
    return traffic.summary();
  } finally {
    await context.close();
  }
}

/** The bytes the bare app's first launch moves (it has no splash and no store). */
export async function bareLaunchTraffic({ browser, server }) {
  const context = await phoneContext(browser);
  try {
    const { page, cdp } = await openPage(context);
    const traffic = await trackTraffic(cdp, server.url);
    await page.goto(`${server.url}/`, { waitUntil: 'load' });
    await page.getByText('Open up App.tsx').first().waitFor({ timeout: TIMEOUT_MS });
    await traffic.settle();
    return traffic.summary();
  } finally {
    await context.close();
  }
}

export const scriptPath = (distDir, served) => path.join(distDir, ...served.split('/'));
