// Frame timings of the home feed while it scrolls through 20 cards in chromium: a scripted
// scroll moves the list a little on every animation frame and the gaps between frames are
// recorded. Prints the distribution and the frames that took longer than two refreshes.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/lib/chromium.mjs';
import { buildWeb, distDir } from '../scripts/buildWeb.mjs';
import { startServer } from '../scripts/serve.mjs';

const CARDS = 20;
const STEP_PX = 24;
// A frame longer than two 60 Hz refreshes means at least one frame was dropped.
const DROPPED_MS = 1000 / 30;

/** The served path of a picture in the build, so cards load a real image from the server. */
function servedPicture() {
  const visit = (dir) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) {
        const found = visit(full);
        if (found) return found;
      } else if (/^zenthari_logo.*\.png$/.test(name)) {
        return full;
      }
    }
    return null;
  };
  const file = visit(path.join(distDir, 'assets'));
  return file ? `/${path.relative(distDir, file).split(path.sep).join('/')}` : null;
}

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

async function measure() {
  buildWeb({ quiet: true });
  const server = await startServer({ dir: distDir, port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(() => localStorage.setItem('is_first_launch', 'false'));
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => globalThis.zenthariDev !== undefined);
    await page.evaluate(() => globalThis.zenthariDev.router.go('/'));

    const picture = `${server.url}${servedPicture() ?? '/favicon.ico'}`;
    await page.evaluate(
      ({ count, picture }) => {
        const now = Date.now();
        for (let i = 0; i < count; i++) {
          globalThis.zenthariDev.store.setDocument('news', `bench${String(i).padStart(2, '0')}`, {
            title: `খবর নম্বর ${i + 1}: দুই লাইনের শিরোনাম যাতে কার্ডটি পুরো দেখায়`,
            source: 'বেঞ্চ',
            imageUrl: `${picture}?card=${i}`,
            publishedAt: new Date(now - i * 3_600_000).toISOString().replace('Z', ''),
          });
        }
      },
      { count: CARDS, picture },
    );
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="news-card"]').length >= Math.min(n, 5),
      CARDS,
    );
    // Let pictures and fonts settle before the clock starts.
    await page.waitForTimeout(1500);

    const result = await page.evaluate(
      (step) =>
        new Promise((resolve) => {
          const feed = document.querySelector('[data-testid="news-feed"]');
          // The scrolling element is the list itself or its first scrollable descendant.
          const scroller = [feed, ...feed.querySelectorAll('*')].find(
            (el) =>
              el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
          );
          const deltas = [];
          let last = performance.now();
          const tick = (t) => {
            deltas.push(t - last);
            last = t;
            const before = scroller.scrollTop;
            scroller.scrollTop = before + step;
            const atEnd = scroller.scrollTop === before;
            if (atEnd) {
              resolve({
                deltas: deltas.slice(1),
                cards: document.querySelectorAll('[data-testid="news-card"]').length,
                distance: scroller.scrollTop,
              });
            } else {
              requestAnimationFrame(tick);
            }
          };
          requestAnimationFrame((t) => {
            last = t;
            requestAnimationFrame(tick);
          });
        }),
      STEP_PX,
    );
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}

function report({ deltas, distance }) {
  const sorted = [...deltas].sort((a, b) => a - b);
  const dropped = deltas.filter((d) => d > DROPPED_MS);
  const fmt = (n) => n.toFixed(1);
  console.log(
    `feed scroll: ${deltas.length} frames over ${Math.round(distance)} px (${CARDS} cards, ${STEP_PX} px a frame)`,
  );
  console.log(
    `  frame ms: median ${fmt(quantile(sorted, 0.5))}, p95 ${fmt(quantile(sorted, 0.95))}, ` +
      `p99 ${fmt(quantile(sorted, 0.99))}, max ${fmt(sorted[sorted.length - 1])}`,
  );
  console.log(
    `  frames over ${fmt(DROPPED_MS)} ms: ${dropped.length} (${fmt((100 * dropped.length) / deltas.length)} %)` +
      (dropped.length ? ` — ${dropped.map(fmt).join(', ')}` : ''),
  );
  console.log(`  all frame ms: ${deltas.map((d) => d.toFixed(1)).join(' ')}`);
}

export const benches = [
  {
    name: `scroll through ${CARDS} cards`,
    iterations: 1,
    async run() {
      report(await measure());
    },
  },
];

export default async function feedScroll() {
  report(await measure());
}
