// The reader's page turn in chromium: the time from a tap on Next (the pointer's release) to the
// reported page change (the new page becomes the accessible one), and the frames dropped during
// the 300 ms slide. Prints per-turn figures and their summary.
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/lib/chromium.mjs';
import { buildWeb, distDir } from '../scripts/buildWeb.mjs';
import { startServer } from '../scripts/serve.mjs';

const ITEMS = 10;
const TURN_MS = 300;
// Longer than the 500 ms cooldown, so every tap is accepted.
const PAUSE_MS = 700;
const REFRESH_MS = 1000 / 60;

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

async function measure() {
  buildWeb({ quiet: true });
  const server = await startServer({ dir: distDir, port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(() => {
      localStorage.setItem('is_first_launch', 'false');
      localStorage.setItem('swipe_tutorial_shown', 'true');
    });
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => globalThis.zenthariDev !== undefined);
    await page.evaluate((count) => {
      for (let i = 0; i < count; i++) {
        globalThis.zenthariDev.store.setDocument('news', `bench-reader-${i}`, {
          title: `খবর নম্বর ${i}: পাঠকের জন্য একটি শিরোনাম`,
          summary: 'সারাংশের একটি অনুচ্ছেদ, পাতাটি ভরাট দেখানোর জন্য। '.repeat(8),
          source: 'বেঞ্চ',
          imageUrl: `https://img.invalid/${i}.jpg`,
          publishedAt: `2024-05-${String(20 - i).padStart(2, '0')}T08:00:00`,
        });
      }
    }, ITEMS);
    await page.evaluate(() => globalThis.zenthariDev.router.go('/reader?index=0'));
    const next = page.getByLabel('Next', { exact: true });
    await next.waitFor();
    // Let pictures and fonts settle before the clock starts.
    await page.waitForTimeout(1500);
    const box = await next.boundingBox();

    const turns = [];
    for (let from = 0; from < ITEMS - 1; from++) {
      // The listeners go in before the tap is sent, so none of its events can be missed.
      await page.evaluate(
        ({ target, watchMs }) => {
          globalThis.__readerTurn = new Promise((resolve) => {
            const pageView = document.querySelector(`[data-testid="pager-page-${target}"]`);
            let tapped = null;
            let reported = null;
            const frames = [];
            const onTap = () => {
              tapped = performance.now();
              let last = tapped;
              const tick = (t) => {
                frames.push(t - last);
                last = t;
                if (t - tapped < watchMs) requestAnimationFrame(tick);
                else resolve({ tapMs: reported === null ? null : reported - tapped, frames });
              };
              requestAnimationFrame(tick);
            };
            document.addEventListener('pointerup', onTap, { capture: true, once: true });
            new MutationObserver((_, observer) => {
              if (tapped !== null && pageView.getAttribute('aria-hidden') !== 'true') {
                reported = performance.now();
                observer.disconnect();
              }
            }).observe(pageView, { attributes: true, attributeFilter: ['aria-hidden'] });
          });
        },
        { target: from + 1, watchMs: TURN_MS + 50 },
      );
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Off the button again: a resting pointer would open its tooltip.
      await page.mouse.move(box.x + box.width / 2, 200);
      turns.push(await page.evaluate(() => globalThis.__readerTurn));
      await page.waitForTimeout(PAUSE_MS);
    }
    return turns;
  } finally {
    await browser.close();
    await server.close();
  }
}

function report(turns) {
  const fmt = (n) => n.toFixed(1);
  const reported = turns.map((t) => t.tapMs).filter((ms) => ms !== null);
  const sorted = [...reported].sort((a, b) => a - b);
  // A gap of k refreshes means k - 1 frames were not drawn.
  const dropped = turns.map((t) =>
    t.frames.reduce((n, d) => n + Math.max(0, Math.round(d / REFRESH_MS) - 1), 0),
  );
  console.log(
    `reader turn: ${turns.length} taps on Next, ${reported.length} page changes reported`,
  );
  if (sorted.length > 0)
    console.log(
      `  tap → reported page change ms: median ${fmt(quantile(sorted, 0.5))}, ` +
        `max ${fmt(sorted[sorted.length - 1])} (each: ${reported.map(fmt).join(' ')})`,
    );
  console.log(
    `  frames dropped during the ${TURN_MS} ms turn: ${dropped.reduce((a, b) => a + b, 0)} in all ` +
      `(each turn: ${dropped.join(' ')})`,
  );
  const longest = turns.map((t) => Math.max(...t.frames));
  console.log(`  longest frame of each turn ms: ${longest.map(fmt).join(' ')}`);
  if (reported.length < turns.length) throw new Error('some taps reported no page change');
}

export const benches = [
  {
    name: `${ITEMS - 1} page turns by Next`,
    iterations: 1,
    async run() {
      report(await measure());
    },
  },
];

export default async function readerTurn() {
  report(await measure());
}
