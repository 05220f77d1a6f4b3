// The home feed scrolling through 20 cards in chromium with the CPU slowed: a scripted scroll
// moves the list a little on every animation frame and the length of every frame is recorded.
import { openPage, phoneContext, throttle } from './lib/browser.mjs';
import { seedStories, stories } from './lib/stories.mjs';

const CARDS = 20;
const STEP_PX = 24;

/** One run: the frame lengths (ms) while the feed scrolls from its top to its end at `cpu`. */
export async function feedScrollRun({ browser, server, pictures, cpu }) {
  const context = await phoneContext(browser, { storage: { is_first_launch: 'false' } });
  try {
    const { page, cdp } = await openPage(context);
    await page.goto(`${server.url}/`);
    await seedStories(page, stories({ count: CARDS, pictures }));
    await page.evaluate(() => globalThis.zenthariDev.router.go('/'));
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="news-card"]').length >= Math.min(n, 5),
      CARDS,
    );
    // Pictures and fonts settle before the clock starts.
    await page.waitForTimeout(1500);
    await throttle(cdp, cpu);
    await page.waitForTimeout(300);
    return await page.evaluate(
      (step) =>
        new Promise((resolve) => {
          const feed = document.querySelector('[data-testid="news-feed"]');
          // The scrolling element is the list itself or its first scrollable descendant.
          const scroller = [feed, ...feed.querySelectorAll('*')].find(
            (el) =>
              el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
          );
          // Frame lengths from the frames' own start times, which follow the display's refreshes.
          const frames = [];
          let last = null;
          const tick = (t) => {
            if (last !== null) frames.push(t - last);
            last = t;
            const before = scroller.scrollTop;
            scroller.scrollTop = before + step;
            if (scroller.scrollTop === before) {
              resolve({
                frames: frames.slice(1),
                cards: document.querySelectorAll('[data-testid="news-card"]').length,
                distance: scroller.scrollTop,
              });
            } else {
              requestAnimationFrame(tick);
            }
          };
          requestAnimationFrame(tick);
        }),
      STEP_PX,
    );
  } finally {
    await context.close();
  }
}
