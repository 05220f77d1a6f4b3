// The browser the benches drive: headless chromium with a phone-sized page (412×915 at scale 2),
// CPU slowed through the DevTools protocol, and a count of the bytes each launch moves.
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/lib/chromium.mjs';

export const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 };

export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
}

/**
 * A fresh profile (empty cache and storage) with `storage` preset before the app's scripts;
 * `touch` gives it a touch screen.
 */
export async function phoneContext(browser, { storage = {}, touch = false } = {}) {
  const context = await browser.newContext({
    ...phone,
    locale: 'bn-BD',
    serviceWorkers: 'block',
    hasTouch: touch,
  });
  if (Object.keys(storage).length > 0)
    await context.addInitScript((presets) => {
      for (const [k, v] of Object.entries(presets)) localStorage.setItem(k, v);
    }, storage);
  return context;
}

/** A page of `context` with its DevTools session; `cpu` > 1 slows its main thread that much. */
export async function openPage(context, { cpu = 1 } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, cpu);
  return { page, cdp };
}

export async function throttle(cdp, cpu) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Math.max(1, cpu) });
}

const kindOf = (url, mime = '') => {
  const ext = new URL(url).pathname.split('.').pop().toLowerCase();
  if (ext === 'js' || mime.includes('javascript')) return 'js';
  if (['ttf', 'otf', 'woff', 'woff2'].includes(ext) || mime.startsWith('font/')) return 'fonts';
  if (
    ['png', 'jpg', 'jpeg', 'webp', 'gif', 'svg', 'ico'].includes(ext) ||
    mime.startsWith('image/')
  )
    return 'images';
  if (mime.startsWith('text/html')) return 'html';
  return 'other';
};

/**
 * Counts what the page fetches from `origin` as it crosses the wire: encoded bytes with headers,
 * by kind; answers from the browser's cache move nothing and a 304 moves only its headers.
 */
export async function trackTraffic(cdp, origin) {
  const requests = new Map();
  let inFlight = 0;
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (!request.url.startsWith(`${origin}/`) && request.url !== origin) return;
    if (!requests.has(requestId)) inFlight++;
    requests.set(requestId, { url: request.url, status: null, mime: '', bytes: 0, cached: false });
    lastActivity = Date.now();
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const r = requests.get(requestId);
    if (r) r.cached = true;
  });
  // The wire's status: after a 304 the page is handed the cached 200.
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => {
    const r = requests.get(requestId);
    if (r) r.wireStatus = statusCode;
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const r = requests.get(requestId);
    if (!r) return;
    r.status = response.status;
    r.mime = response.mimeType ?? '';
    if (response.fromDiskCache || response.fromMemoryCache || response.fromPrefetchCache)
      r.cached = true;
  });
  const finish = ({ requestId, encodedDataLength }) => {
    const r = requests.get(requestId);
    if (!r || r.done) return;
    r.done = true;
    r.bytes = encodedDataLength ?? 0;
    inFlight--;
    lastActivity = Date.now();
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', (e) => finish({ requestId: e.requestId, encodedDataLength: 0 }));
  await cdp.send('Network.enable');

  return {
    /** Resolves once nothing has been in flight for `quietMs` (or after `maxMs`). */
    async settle({ quietMs = 500, maxMs = 15_000 } = {}) {
      const deadline = Date.now() + maxMs;
      while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastActivity < quietMs))
        await new Promise((r) => setTimeout(r, 50));
    },
    summary() {
      const totals = { all: 0, js: 0, fonts: 0, images: 0, html: 0, other: 0 };
      const files = [];
      let fetched = 0;
      let revalidated = 0;
      let fromCache = 0;
      for (const r of requests.values()) {
        const bytes = r.cached ? 0 : r.bytes;
        totals.all += bytes;
        const kind = kindOf(r.url, r.mime);
        totals[kind] += bytes;
        if (bytes > 0) files.push({ path: new URL(r.url).pathname, kind, bytes });
        if (r.cached) fromCache++;
        else if ((r.wireStatus ?? r.status) === 304) revalidated++;
        else fetched++;
      }
      return { ...totals, files, requests: requests.size, fetched, revalidated, fromCache };
    },
  };
}
