// The saved list at its limit of 200 items in chromium with the CPU slowed: the list scrolled
// 6,600 px by the wheel (a gesture chromium synthesises) and by touch strokes (touch events sent
// through DevTools), with the length of every frame recorded in the page.
import { openPage, phoneContext, throttle } from './lib/browser.mjs';

export const SAVED_ITEMS = 200;
const DISTANCE_PX = 6600;
const SPEED_PX_S = 1200;
// A finger drags less than a screen at a time: the touch scroll is strokes of this length.
const STROKE_PX = 600;
const TOUCH_STEP_PX = 20;
const REFRESH_MS = 1000 / 60;
const REST_MS = 150;

/** Saved entries as the app stores them, newest saved first. */
function savedEntries(pictures) {
  return Array.from({ length: SAVED_ITEMS }, (_, i) => ({
    id: `saved${i}`,
    title: `সংরক্ষিত খবর ${i + 1}: দুই লাইনের শিরোনাম যাতে কার্ডটি পুরো দেখায়`,
    imageUrl: `${pictures}/saved/${i}.png`,
    source: 'বেঞ্চ',
    summary: 'সারাংশের একটি অনুচ্ছেদ, পাতাটি ভরাট দেখানোর জন্য। '.repeat(8),
    // Stored as microseconds since the epoch, an hour apart.
    publishedAt: (Date.now() - i * 3_600_000) * 1000,
    url: `https://example.com/saved/${i}`,
  }));
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * One stroke of a finger: a move each display refresh, sent on the finger's clock and not after
 * the page has answered the last one (a touch screen does not wait; waiting made even a page of
 * plain boxes drop every few frames at 4×). The finger rests before it lifts, so nothing flings
 * and every run covers the same distance. Chromium's synthesised touch gesture does not move
 * this list in a headless page, touch events sent one by one do.
 */
async function stroke(cdp, x, from) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  const start = performance.now();
  const moves = [];
  for (let n = 1; n * TOUCH_STEP_PX <= STROKE_PX; n++) {
    await sleep(start + n * REFRESH_MS - performance.now());
    const y = from - n * TOUCH_STEP_PX;
    moves.push(
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] }),
    );
  }
  await Promise.all(moves);
  await sleep(REST_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function scrolled(page, cdp, source) {
  const list = page.getByTestId('saved-list');
  const box = await list.boundingBox();
  await page.evaluate(() => {
    const frames = [];
    let last = null;
    const tick = (t) => {
      if (last !== null) frames.push(t - last);
      last = t;
      if (!globalThis.__savedScroll.done) requestAnimationFrame(tick);
    };
    globalThis.__savedScroll = { frames, done: false };
    requestAnimationFrame(tick);
  });
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.8);
  if (source === 'wheel')
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y: from,
      yDistance: -DISTANCE_PX,
      speed: SPEED_PX_S,
      gestureSourceType: 'mouse',
    });
  else for (let i = 0; i < Math.ceil(DISTANCE_PX / STROKE_PX); i++) await stroke(cdp, x, from);
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    globalThis.__savedScroll.done = true;
    const el = document.querySelector('[data-testid="saved-list"]');
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
    );
    return {
      frames: globalThis.__savedScroll.frames.slice(1),
      distance: scroller?.scrollTop ?? 0,
    };
  });
}

/** One run in a fresh profile: { wheel, touch } frame lengths while the list scrolls at `cpu`. */
export async function savedScrollRun({ browser, server, pictures, cpu }) {
  const out = {};
  for (const source of ['wheel', 'touch']) {
    const context = await phoneContext(browser, {
      touch: source === 'touch',
      storage: { is_first_launch: 'false', saved_news: JSON.stringify(savedEntries(pictures)) },
    });
    try {
      const { page, cdp } = await openPage(context);
      await page.goto(`${server.url}/saved`);
      await page.getByTestId('saved-list').waitFor({ timeout: 60_000 });
      // Pictures and fonts settle before the clock starts.
      await page.waitForTimeout(1500);
      await throttle(cdp, cpu);
      await page.waitForTimeout(300);
      out[source] = await scrolled(page, cdp, source);
    } finally {
      await context.close();
    }
  }
  return out;
}
