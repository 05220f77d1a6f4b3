// Bundle evaluation: the main-thread time chromium spends compiling and running the app's
// scripts until start-up is done, read from a performance trace ("EvaluateScript" events of
// the page's own scripts), with the CPU slowed.
import { openPage, phoneContext } from './lib/browser.mjs';

const TIMEOUT_MS = 60_000;

/** Sums the EvaluateScript time (ms) of scripts from `origin` in a chromium trace. */
export function evaluationMs(trace, origin) {
  const events = JSON.parse(trace.toString('utf8'));
  const list = Array.isArray(events) ? events : events.traceEvents;
  const perScript = new Map();
  for (const e of list) {
    if (e.name !== 'EvaluateScript' || e.ph !== 'X') continue;
    const url = e.args?.data?.url ?? '';
    if (!url.startsWith(`${origin}/`)) continue;
    perScript.set(url, (perScript.get(url) ?? 0) + e.dur / 1000);
  }
  const total = [...perScript.values()].reduce((a, b) => a + b, 0);
  return { total, perScript: Object.fromEntries(perScript) };
}

/**
 * One traced load of `server`'s page at `cpu`; `ready` (page-side) says start-up is done.
 * The trace is stopped a moment after, so scripts that start-up asked for are in it too.
 */
export async function evaluationRun({ browser, server, cpu, ready, storage }) {
  const context = await phoneContext(browser, { storage });
  try {
    const { page } = await openPage(context, { cpu });
    await browser.startTracing(page, { categories: ['devtools.timeline'] });
    let trace;
    try {
      await page.goto(`${server.url}/`, { waitUntil: 'load' });
      await page.waitForFunction(ready, null, { timeout: TIMEOUT_MS, polling: 100 });
      await page.waitForTimeout(500);
    } finally {
      trace = await browser.stopTracing();
    }
    return evaluationMs(trace, server.url);
  } finally {
    await context.close();
  }
}

/** Start-up is done: the app published its dev tools (embedded store on web). */
export const appReady = () => globalThis.zenthariDev !== undefined;

/** The bare app drew its one text. */
export const bareReady = () => document.body.innerText.includes('Open up App.tsx');
