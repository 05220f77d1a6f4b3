// The reader's page turn in chromium with the CPU slowed: nine taps on Next, and for each the
// time from the tap (the pointer's release) to the reported page change (the new page becomes
// the accessible one) and the length of every frame from the tap until the slide has settled.
import { openPage, phoneContext, throttle } from './lib/browser.mjs';
import { seedStories, stories } from './lib/stories.mjs';

const ITEMS = 10;
const TURN_MS = 300;
// Watched past the slide for the work the turn leaves behind (the next neighbour, the write).
const WATCH_MS = TURN_MS + 300;
// Longer than the 500 ms cooldown, so every tap is accepted.
const PAUSE_MS = 700;
// A page change later than the watched frames is still reported (as slow), up to this long.
const REPORT_WAIT_MS = 5000;

/** One run: per turn { tapMs, frames } at `cpu`. */
export async function readerTurnRun({ browser, server, pictures, cpu }) {
  const context = await phoneContext(browser, {
    storage: { is_first_launch: 'false', swipe_tutorial_shown: 'true' },
  });
  try {
    const { page, cdp } = await openPage(context);
    await page.goto(`${server.url}/`);
    await seedStories(page, stories({ count: ITEMS, pictures, prefix: 'reader' }));
    await page.evaluate(() => globalThis.zenthariDev.router.go('/reader?index=0'));
    const next = page.getByLabel('পরের খবর', { exact: true });
    await next.waitFor();
    // Pictures and fonts settle before the clock starts.
    await page.waitForTimeout(1500);
    const box = await next.boundingBox();
    await throttle(cdp, cpu);
    await page.waitForTimeout(300);

    const turns = [];
    for (let from = 0; from < ITEMS - 1; from++) {
      // The listeners go in before the tap is sent, so none of its events can be missed.
      await page.evaluate(
        ({ target, watchMs, reportWaitMs }) => {
          globalThis.__readerTurn = new Promise((resolve) => {
            const selector = `[data-testid="pager-page-${target}"]`;
            const pager = document.querySelector('[data-testid="reader-pager"]');
            // Named in the report of a tap that brings no page change, with the tap's events.
            const before = document.querySelector(selector);
            const events = [];
            const listening = new AbortController();
            let tapped = null;
            let reported = null;
            let watched = false;
            const frames = [];
            const pagesNow = () =>
              [...document.querySelectorAll('[data-testid^="pager-page-"]')]
                .map((p) => p.dataset.testid.slice('pager-page-'.length) + (isShown(p) ? '*' : ''))
                .join(',');
            const done = () => {
              listening.abort();
              resolve({
                tapMs: reported === null ? null : reported - tapped,
                frames,
                lost:
                  reported === null
                    ? `page ${target}: before the tap ${before ? 'mounted' : 'not mounted'}` +
                      `${before && !before.isConnected ? ' (since removed)' : ''}; ` +
                      `pages now ${pagesNow()}; events ${events.join(' ')}`
                    : null,
              });
            };
            const onTap = () => {
              tapped = performance.now();
              let last = null;
              const tick = (t) => {
                if (last !== null) frames.push(t - last);
                last = t;
                if (performance.now() - tapped < watchMs) requestAnimationFrame(tick);
                else {
                  watched = true;
                  if (reported !== null) done();
                  else setTimeout(done, reportWaitMs);
                }
              };
              requestAnimationFrame(tick);
            };
            document.addEventListener('pointerup', onTap, { capture: true, once: true });
            for (const type of ['pointerdown', 'pointerup', 'click'])
              document.addEventListener(
                type,
                (e) =>
                  events.push(
                    `${type}:${e.target.closest?.('[data-testid]')?.dataset.testid ?? '?'}`,
                  ),
                { capture: true, signal: listening.signal },
              );
            // Neighbours are concealed by `inert` (or `aria-hidden`); the shown page has neither.
            const isShown = (view) =>
              view.getAttribute('aria-hidden') !== 'true' && !view.hasAttribute('inert');
            new MutationObserver((_, observer) => {
              const view = document.querySelector(selector);
              if (tapped !== null && view && isShown(view)) {
                reported = performance.now();
                observer.disconnect();
                if (watched) done();
              }
            }).observe(pager ?? document.body, {
              subtree: true,
              childList: true,
              attributes: true,
              attributeFilter: ['aria-hidden', 'inert'],
            });
          });
        },
        { target: from + 1, watchMs: WATCH_MS, reportWaitMs: REPORT_WAIT_MS },
      );
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Off the button again: a resting pointer would open its tooltip.
      await page.mouse.move(box.x + box.width / 2, 200);
      turns.push(await page.evaluate(() => globalThis.__readerTurn));
      await page.waitForTimeout(PAUSE_MS);
    }
    const lost = turns.filter((t) => t.tapMs === null);
    if (lost.length > 0)
      throw new Error(
        `${lost.length} taps reported no page change (${lost.map((t) => t.lost).join(' | ')})`,
      );
    return turns.map(({ tapMs, frames }) => ({ tapMs, frames }));
  } finally {
    await context.close();
  }
}

export const readerTurns = ITEMS - 1;
