// The journey context: opens the served web build in fresh phone-sized browser contexts and
// offers the few helpers journeys need. See e2e/README.md.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'out');
export const phoneViewport = { width: 412, height: 915 };

/** The preference key (stored as-is in localStorage on web) that marks the first launch done. */
export const firstLaunchKey = 'is_first_launch';

const defaultTimeout = 10_000;

export class AssertionError extends Error {}

function fail(message) {
  throw new AssertionError(message);
}

const show = (v) => (typeof v === 'string' ? JSON.stringify(v) : String(v));

/** A small assert set; every check throws with a readable message. */
export const expect = {
  ok(condition, message = 'expected a true condition') {
    if (!condition) fail(message);
  },
  equal(actual, expected, message = '') {
    if (actual !== expected)
      fail(`${message ? `${message}: ` : ''}expected ${show(expected)}, got ${show(actual)}`);
  },
  deepEqual(actual, expected, message = '') {
    const a = JSON.stringify(actual);
    const e = JSON.stringify(expected);
    if (a !== e) fail(`${message ? `${message}: ` : ''}expected ${e}, got ${a}`);
  },
  async textVisible(page, text, { timeout = defaultTimeout } = {}) {
    await waitForText(page, text, { timeout });
  },
  async noText(page, text, { timeout = defaultTimeout } = {}) {
    try {
      await page.getByText(text).first().waitFor({ state: 'hidden', timeout });
    } catch {
      fail(`text still visible after ${timeout} ms: ${show(text)}`);
    }
  },
  async location(page, expected, { timeout = defaultTimeout } = {}) {
    const deadline = Date.now() + timeout;
    let actual = locationOf(page);
    while (actual !== expected && Date.now() < deadline) {
      await page.waitForTimeout(50);
      actual = locationOf(page);
    }
    if (actual !== expected) fail(`expected location ${show(expected)}, got ${show(actual)}`);
  },
};

/** Path and query of the page's address. */
export function locationOf(page) {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Waits until `text` (a string: substring match; or a RegExp) is visible on the page. */
export async function waitForText(page, text, { timeout = defaultTimeout } = {}) {
  try {
    await page.getByText(text).first().waitFor({ state: 'visible', timeout });
  } catch {
    fail(`text not visible within ${timeout} ms: ${show(text)}`);
  }
}

/**
 * Makes the context for one journey. `close()` ends every browser context it opened.
 */
export function createContext({ browser, baseUrl, journey }) {
  const contexts = [];
  const pages = [];
  const problems = new Map();
  mkdirSync(outDir, { recursive: true });

  async function newContext(options) {
    const context = await browser.newContext({
      viewport: options.viewport ?? phoneViewport,
      deviceScaleFactor: 1,
      locale: 'bn-BD',
      permissions: options.permissions ?? [],
      serviceWorkers: 'block',
      // `hasTouch: true` stands for a touch screen (drags sent with `ctx.drag`).
      ...(options.hasTouch ? { hasTouch: true } : {}),
      // `contrast: 'more'` stands for a system that asks for more contrast.
      ...(options.contrast ? { contrast: options.contrast } : {}),
      // `colorScheme: 'dark'` stands for a phone in dark mode (`prefers-color-scheme: dark`).
      ...(options.colorScheme ? { colorScheme: options.colorScheme } : {}),
    });
    contexts.push(context);
    return context;
  }

  const ctx = {
    baseUrl,
    journey,
    expect,
    firstLaunchKey,

    /**
     * Opens `location` in a new page. `fresh` (default) starts a new browser profile: empty
     * localStorage, so a first launch; `fresh: false` opens in the previous profile.
     * `storage` ({key: value}) and `beforeLoad` (a self-contained function) run in the page
     * before the app's scripts, once per tab (not again on reload). `firstLaunchDone: true`
     * stores the finished first launch, so the splash leads straight to "/".
     */
    async open(location = '/', options = {}) {
      const { fresh = true, beforeLoad, storage = {}, firstLaunchDone = false } = options;
      let context = contexts[contexts.length - 1];
      if (fresh || !context) context = await newContext(options);
      const page = await context.newPage();
      pages.push(page);
      const seen = [];
      problems.set(page, seen);
      page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') seen.push(`console.error: ${m.text()}`);
      });
      const presets = { ...storage, ...(firstLaunchDone ? { [firstLaunchKey]: 'false' } : {}) };
      const script = beforeLoad ? beforeLoad.toString() : null;
      if (Object.keys(presets).length > 0 || script) {
        await page.addInitScript(
          ({ presets, script }) => {
            if (sessionStorage.getItem('__zenthariPrepared')) return;
            sessionStorage.setItem('__zenthariPrepared', '1');
            for (const [k, v] of Object.entries(presets)) localStorage.setItem(k, v);
            if (script) (0, eval)(`(${script})`)();
          },
          { presets, script },
        );
      }
      await page.goto(new URL(location, baseUrl).href);
      return page;
    },

    /** `open` on "/" with the first launch done, past the splash: the dashboard's home tab. */
    async openHome(options = {}) {
      const page = await ctx.open('/', { firstLaunchDone: true, ...options });
      await ctx.skipSplash(page);
      return page;
    },

    /** Leaves the splash at once for "/" (the splash's own move then does nothing). */
    async skipSplash(page) {
      await ctx.dev(page, (dev) => dev.router.go('/'));
      await expect.location(page, '/');
    },

    /** Saves a screenshot as e2e/out/<name>.png and returns its path. */
    async shot(page, name) {
      const file = path.join(outDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },

    /**
     * Runs `fn(zenthariDev, arg)` in the page (after the app published its dev tools).
     * `fn` must be self-contained: it is sent to the page as source text.
     */
    async dev(page, fn, arg) {
      await page.waitForFunction(() => globalThis.zenthariDev !== undefined, null, {
        timeout: defaultTimeout,
      });
      return page.evaluate(
        ([source, a]) => (0, eval)(`(${source})`)(globalThis.zenthariDev, a),
        [fn.toString(), arg],
      );
    },

    /**
     * Writes `docs` (`[{ id, fields }]`) into the embedded store's news, as the newsroom would;
     * resolves once they are stored (so a reload or a link by id finds them).
     */
    putNews(page, docs) {
      return ctx.dev(
        page,
        (dev, list) => {
          for (const { id, fields } of list) dev.store.setDocument('news', id, fields);
          return dev.store.flush();
        },
        docs,
      );
    },

    /**
     * A one-finger drag from (x, y) by `dy` pixels in `steps` moves, `stepMs` apart (a page
     * opened with `hasTouch: true`). Positive `dy` moves the finger down.
     */
    async drag(page, { x, y, dy, steps = 10, stepMs = 16 }) {
      const cdp = await page.context().newCDPSession(page);
      const point = (py) => [{ x, y: py, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: point(y + (dy * i) / steps),
        });
        await new Promise((resolve) => setTimeout(resolve, stepMs));
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },

    waitForText,
    location: locationOf,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),

    /** Page errors and console errors seen so far on `page`. */
    problems(page) {
      return [...(problems.get(page) ?? [])];
    },

    /** The last page opened (for the runner's failure screenshot). */
    lastPage() {
      return pages[pages.length - 1];
    },

    allProblems() {
      return [...problems.values()].flat();
    },

    async close() {
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
    },
  };
  return ctx;
}
