// Hostile input in the browser: addresses, identifiers, long texts, picture addresses, damaged
// saved data and odd requests to the server. Every case must end on the right screen, with no
// page error, no refused script or style, and never a blank window.

import net from 'node:net';

const NOT_FOUND = 'পাতাটি পাওয়া যায়নি';

/** A request written to the server as it is, and the whole answer as text. */
function rawRequest(baseUrl, text) {
  // A plain socket sends the text byte for byte, with no client to check or rewrite it. The base
  // address must name its port: for a default port URL gives an empty string, and Number turns
  // that into 0.
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => socket.write(text));
    let answer = '';
    // latin1 makes one character of each byte, so a chunk may end anywhere without breaking a
    // character.
    socket.setEncoding('latin1');
    socket.on('data', (chunk) => (answer += chunk));
    // The answer counts as complete when the connection closes, so this only suits requests after
    // which the server hangs up. After an error "close" follows too, but the promise is already
    // rejected by then and the late resolve changes nothing.
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

/** The security headers every answer of the preview server carries. */
function expectSecurityHeaders(expect, get, what) {
  // The headers come through a function, so the same checks serve a fetch answer and the map built
  // from a raw one. Names are asked for in lower case, which the map needs.
  expect.equal(get('x-content-type-options'), 'nosniff', `${what} nosniff`);
  // 'self' must be the last source of the directive: "script-src 'self' 'unsafe-inline'" would
  // fail, as neither a semicolon nor the end follows. A missing header becomes an empty text and
  // fails too.
  expect.ok(/script-src 'self'(;|$)/.test(get('content-security-policy') ?? ''), `${what} CSP`);
  expect.equal(get('referrer-policy'), 'strict-origin-when-cross-origin', `${what} referrer`);
  const permissions = get('permissions-policy') ?? '';
  // An empty list in brackets, as in camera=(), denies the feature to every origin, the page's own
  // included.
  for (const feature of ['camera', 'microphone', 'geolocation', 'payment'])
    expect.ok(permissions.includes(`${feature}=()`), `${what} permissions: ${permissions}`);
}

/** Page errors and policy refusals seen on `page` since `from` (an index into its problems). */
const faults = (ctx, page, from = 0) =>
  ctx
    .problems(page)
    .slice(from)
    .filter((p) => p.startsWith('pageerror') || /Content Security Policy/i.test(p));

/** Fails when the page shows nothing at all. */
async function notBlank(ctx, page, what) {
  // innerText leaves out what is not rendered, so a page whose elements are all hidden counts as
  // blank. It does not wait; callers first wait for the screen they expect.
  const text = await page.evaluate(() => document.body.innerText.trim());
  ctx.expect.ok(text.length > 0, `${what}: blank page`);
}

/**
 * The writes are awaited one by one, so a refused one fails the journey here and not later as a
 * missing card.
 */
const seedNews = (ctx, page, docs) =>
  ctx.dev(
    page,
    async (dev, list) => {
      for (const { id, fields } of list) await dev.store.writeDocument('news', id, fields);
    },
    docs,
  );

/** The reader shows item `id` with its title, at the top of the screen. */
async function readerShows(ctx, page, id, title) {
  // The title is looked for inside the view of this id, so the same title on a card behind the
  // reader does not count.
  const view = page.getByTestId(`news-${id}`);
  await view.first().waitFor({ timeout: 8000 });
  await view.getByText(title, { exact: true }).first().waitFor({ timeout: 8000 });
}

/**
 * A case names one proof of the right screen: reader, testId or text, tried in that order. The
 * location is checked only where one is given. In the source "\\" is a single backslash, which URL
 * parsing in an http address treats like "/", so "/\\evil" and "//evil" come to the same.
 */
const addressCases = [
  { address: '//double', text: NOT_FOUND, location: '/double' },
  { address: '/\\evil', text: NOT_FOUND, location: '/evil' },
  { address: '//news/hostile-a', reader: 'hostile-a', location: '/news/hostile-a' },
  { address: '/\\/news/hostile-a', reader: 'hostile-a', location: '/news/hostile-a' },
  { address: '///explore', testId: 'explore-search-pill', location: '/explore' },
  { address: '/news/%', text: NOT_FOUND },
  { address: '/news/%E0%A4', text: NOT_FOUND },
  { address: '/reader?index=%', reader: 'hostile-a' },
  { address: '/news/hostile-a?x=%', reader: 'hostile-a' },
];

// Ids that an unencoded location would turn into another item ("q"), a query or a fragment.
const idCases = [
  { id: 'q?x=1', title: 'প্রশ্নবোধক খবর' },
  { id: '100%', title: 'শতাংশ খবর' },
  { id: '%41', title: 'সংকেত খবর' },
  { id: 'h#z', title: 'হ্যাশ খবর' },
];
/**
 * Each decoy is the story a wrongly handled id would open: "q?x=1" cut at the question mark gives
 * "q", "h#z" cut at the hash gives "h", and "%41" decoded once too often gives "A". "100%" needs
 * none, as its lone percent sign is a broken escape.
 */
const decoys = [
  { id: 'q', fields: { title: 'ভুল খবর কিউ' } },
  { id: 'h', fields: { title: 'ভুল খবর এইচ' } },
  { id: 'A', fields: { title: 'ভুল খবর এ' } },
];

/**
 * The position in this list gives each story its id, title and day, so the first address belongs
 * to picture-0. The day is written with one digit after a fixed zero, which has room for nine
 * entries. The fourth address starts with a space, and the last takes its scheme from the page.
 */
const pictureCases = [
  'javascript:alert(document.domain)',
  'file:///etc/passwd',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
  ' javascript:alert(2)',
  '//evil.invalid/a.png',
];

/**
 * The letter is one unit of a string's length but three bytes in UTF-8. So letters(300_000) has
 * length 300,000 and takes 900,000 bytes, below the 1,048,576 of 1 MiB, while the length checks
 * can count plain characters.
 */
const letters = (n) => 'ক'.repeat(n);

export const journeys = [
  {
    name: 'addresses beginning with "//" or "/\\", or holding bad escapes, open what they name or the not-found page',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      // This is the only story seeded, so an address with an unreadable index, "/reader?index=%",
      // has a single story it can show.
      await seedNews(ctx, page, [{ id: 'hostile-a', fields: { title: 'ঠিকানার খবর' } }]);
      for (const c of addressCases) {
        // The count of problems so far is taken before the navigation, so that a fault is reported
        // under the address that caused it and not again under the later ones.
        const from = ctx.problems(page).length;
        await page.goto(`${ctx.baseUrl}${c.address}`);
        if (c.reader) await readerShows(ctx, page, c.reader, 'ঠিকানার খবর');
        else if (c.testId) await page.getByTestId(c.testId).waitFor();
        else await ctx.waitForText(page, c.text);
        if (c.location) await expect.location(page, c.location);
        // An address with two leading slashes can be read as naming a host; "//double" would then
        // lead to another server. The base address has to be a bare origin, without a slash at its
        // end, for this comparison to hold.
        expect.equal(new URL(page.url()).origin, ctx.baseUrl, `${c.address}: origin`);
        await notBlank(ctx, page, c.address);
        expect.deepEqual(faults(ctx, page, from), [], `${c.address}: page errors`);
      }
    },
  },
  {
    name: 'ids holding "?", "%" or "#" open their own item from the search, and again after a reload',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      await seedNews(ctx, page, [
        ...decoys,
        ...idCases.map(({ id, title }) => ({ id, fields: { title } })),
      ]);
      for (const { id, title } of idCases) {
        // Every round starts from home through the router, so the reader of the previous id is
        // left before the next search.
        await ctx.dev(page, (dev) => dev.router.go('/'));
        await expect.location(page, '/');
        await page.getByTestId('home-search-button').click();
        const field = page.getByTestId('search-field');
        await field.waitFor();
        await field.fill(title);
        await field.press('Enter');
        const result = page.getByTestId('search-results').getByTestId('news-card').first();
        await result.waitFor();
        await result.click();
        await readerShows(ctx, page, id, title);
        // The id is one path segment of the address: no query, no fragment, decoded unchanged.
        const address = new URL(page.url());
        // slice(6) drops "/news/". For "q?x=1" the path is /news/q%3Fx%3D1, and the rest decodes
        // to the id. Left unencoded, the path would end at "q" and "?x=1" would land in the search
        // part. "%41" must stand as %2541, or decoding would give "A".
        expect.deepEqual(
          [address.search, address.hash, decodeURIComponent(address.pathname.slice(6))],
          ['', '', id],
          `${id}: address ${address.pathname}`,
        );
        // A reload of that address opens the same item.
        await page.reload();
        await readerShows(ctx, page, id, title);
      }
      await notBlank(ctx, page, 'ids');
      expect.deepEqual(faults(ctx, page), [], 'page errors');
    },
  },
  {
    name: 'texts far beyond any screen are cut before layout: card, reader and update dialog stay usable',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      // The dates fix the order of the cards: long-1 is a day newer and comes first, long-2
      // second. The steps below pick the cards by that position.
      await seedNews(ctx, page, [
        // Each under the 1 MiB a document may hold.
        {
          id: 'long-1',
          fields: {
            title: letters(300_000),
            source: letters(5_000),
            publishedAt: '2024-05-02T08:00:00',
          },
        },
        {
          id: 'long-2',
          fields: {
            title: 'লম্বা সারাংশ',
            summary: letters(300_000),
            publishedAt: '2024-05-01T08:00:00',
          },
        },
      ]);
      await ctx.dev(page, (dev, f) => dev.store.writeDocument('app_config', 'version', f), {
        latest_version: '9.0.0',
        update_message: letters(120_000),
      });
      // The announcement is read at the start of the app, so the dialog needs a reload to appear.
      await page.reload();
      await ctx.skipSplash(page);

      const dialog = page.getByTestId('update-dialog');
      await dialog.waitFor();
      const dialogText = await dialog.innerText();
      // The message may take 1,000 characters, which leaves 299 for the heading and the buttons.
      expect.ok(dialogText.length < 1_300, `update dialog holds ${dialogText.length} characters`);
      // Here 999 letters and the ellipsis make up the 1,000. A longer run of letters would contain
      // this text as well, so the length limit above is needed with it.
      expect.ok(dialogText.includes(`${letters(999)}…`), 'update message cut with an ellipsis');
      // The dialog lies over the feed and has to be gone before a card can be tapped.
      await page.getByText('পরে', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });

      const titles = await page.getByTestId('news-card-title').allInnerTexts();
      // The first title is cut from 300,000 to 300 characters; the second is short and must keep
      // its own length, which shows that only long texts are touched.
      expect.deepEqual(
        titles.map((t) => t.length),
        [300, 'লম্বা সারাংশ'.length],
        'card title lengths',
      );
      // The first card is long-1, whose source of 5,000 letters must shrink to 59 and an ellipsis.
      const cardText = await page.getByTestId('news-card').first().innerText();
      expect.ok(cardText.includes(`${letters(59)}…`), 'source cut at 60 characters');
      await ctx.shot(page, 'hostile-long-feed');

      await page.getByTestId('news-card').nth(1).click();
      await readerShows(ctx, page, 'long-2', 'লম্বা সারাংশ');
      const readerText = await page.getByTestId('news-long-2').first().innerText();
      // The summary may take 5,000 characters, which leaves 199 for the title and everything else
      // in the view.
      expect.ok(readerText.length < 5_200, `reader holds ${readerText.length} characters`);
      expect.ok(readerText.includes(`${letters(4_999)}…`), 'summary cut at 5,000 characters');
      await notBlank(ctx, page, 'long texts');
      expect.deepEqual(faults(ctx, page), [], 'page errors');
    },
  },
  {
    name: 'picture addresses other than http(s) never reach the image loader and show the failure box',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      const dialogs = [];
      // Listening starts before the stories are written, so no early dialog is missed. With a
      // listener in place Playwright no longer dismisses dialogs itself, and an open one would
      // block the page, hence the dismiss; its own failure is ignored because the message is
      // already noted.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        d.dismiss().catch(() => undefined);
      });
      await seedNews(
        ctx,
        page,
        pictureCases.map((imageUrl, i) => ({
          id: `picture-${i}`,
          fields: { title: `ছবির খবর ${i}`, imageUrl, publishedAt: `2024-05-0${i + 1}T08:00:00` },
        })),
      );
      // The ad banner takes its picture address from another document, so it is given a script
      // address too.
      await ctx.dev(page, (dev, f) => dev.store.writeDocument('system_ads', 'config', f), {
        globalEnabled: true,
        banner: { enabled: true, provider: 'custom', customImageUrl: 'javascript:alert(3)' },
      });
      await ctx.waitForText(page, 'ছবির খবর 0');
      // Waits for the fifth failure box, one for each address, so that the sources are collected
      // after every picture has been decided.
      await page
        .getByTestId('image-failure')
        .nth(pictureCases.length - 1)
        .waitFor();
      // Collects the addresses of image elements and of inline background pictures, as these are
      // the two places looked at here. An element without src gives its style text instead.
      const sources = await page.evaluate(() =>
        [...document.querySelectorAll('img, [style*="background-image"]')].map(
          (el) => el.getAttribute('src') ?? el.getAttribute('style') ?? '',
        ),
      );
      const reached = sources.filter((s) =>
        /javascript:|file:|data:image\/svg|evil\.invalid/.test(s),
      );
      expect.deepEqual(reached, [], 'addresses handed to the loader');
      await page.getByText('ছবির খবর 0').click();
      await readerShows(ctx, page, 'picture-0', 'ছবির খবর 0');
      // The search is limited to the reader's view, since the failure boxes of the feed could
      // otherwise satisfy it.
      await page.getByTestId('news-picture-0').getByTestId('image-failure').first().waitFor();
      await ctx.shot(page, 'hostile-pictures');
      // Checked at the end, so that a dialog raised by the feed, the banner or the reader is
      // caught alike.
      expect.deepEqual(dialogs, [], 'script dialogs');
      expect.deepEqual(faults(ctx, page), [], 'page errors');
    },
  },
  {
    name: 'damaged saved documents are dropped: the app starts and shows the rest',
    async run(ctx) {
      const { expect } = ctx;
      // The entries are there before the app starts. Each of the first three is damaged in another
      // way: a key whose id is a broken escape, a time that holds letters, and JSON that breaks
      // off. The fourth is whole and must survive its neighbours.
      const page = await ctx.open('/', {
        firstLaunchDone: true,
        // Where earlier versions kept documents; they move to IndexedDB at start.
        storage: {
          'zenthari.documents/news/%': '{"title":"ভাঙা চাবি"}',
          'zenthari.documents/news/bad-ts': '{"title":"ভাঙা সময়","publishedAt":{"$ts":"ab"}}',
          'zenthari.documents/news/bad-json': '{"title":',
          'zenthari.documents/news/kept': '{"title":"টিকে থাকা খবর"}',
        },
      });
      await ctx.skipSplash(page);
      await ctx.waitForText(page, 'টিকে থাকা খবর');
      expect.deepEqual(await page.getByTestId('news-card-title').allInnerTexts(), [
        'টিকে থাকা খবর',
      ]);
      // The damaged entries must be gone as well as the moved one; left behind, they would be met
      // again at every start.
      const left = await page.evaluate(() =>
        Object.keys(localStorage).filter((k) => k.startsWith('zenthari.documents/')),
      );
      expect.deepEqual(left, [], 'documents left in localStorage');
      // localStorage holds no documents by now, so the story shown after this second start must
      // come from where it was moved to.
      await page.reload();
      await ctx.skipSplash(page);
      await ctx.waitForText(page, 'টিকে থাকা খবর');
      await notBlank(ctx, page, 'damaged storage');
      expect.deepEqual(faults(ctx, page), [], 'page errors');
    },
  },
  {
    name: 'a full document storage: the write is refused with a clear error and nothing unstored is shown, now or after a reload',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      // Stored while writing still works, this story shows later that the refused writes did not
      // harm what was there.
      await seedNews(ctx, page, [{ id: 'stored', fields: { title: 'রাখা খবর' } }]);
      await ctx.waitForText(page, 'রাখা খবর');
      // IndexedDB refuses the write at once, or takes it and then aborts the transaction (as
      // it does once its quota is used up).
      const outcomes = await ctx.dev(page, async (dev) => {
        // The real method is kept for two reasons: the "aborted" way calls it, and it has to be
        // put back at the end.
        const put = IDBObjectStore.prototype.put;
        const ways = {
          refused() {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          },
          // Written as a method and not as an arrow function, so that "this" is the object store
          // the app calls put on. The request is really made before its transaction is aborted, so
          // the failure arrives later and not as an exception from the call.
          aborted(...args) {
            const request = put.apply(this, args);
            this.transaction.abort();
            return request;
          },
        };
        const seen = [];
        for (const [way, replacement] of Object.entries(ways)) {
          // The replacement sits on the prototype and so affects every object store of the page
          // until it is put back.
          IDBObjectStore.prototype.put = replacement;
          try {
            // The name of the way serves as the document's id, which is why the expected messages
            // speak of news/refused and news/aborted.
            await dev.store.writeDocument('news', way, { title: 'হারানো খবর' });
            // A write that goes through leaves this line in the list, and the comparison below
            // then fails with a readable reason.
            seen.push(`${way}: stored`);
          } catch (error) {
            seen.push(`${error.name}: ${error.message}`);
          }
        }
        // Reached in either case, because the catch above takes whatever a write throws. Without
        // it every later write of this page would still fail.
        IDBObjectStore.prototype.put = put;
        return seen;
      });
      expect.deepEqual(
        outcomes,
        [
          'DocumentWriteError: Could not store news/refused: the storage refused the write',
          'DocumentWriteError: Could not store news/aborted: the storage refused the write',
        ],
        'write outcomes',
      );
      // A card for an unstored story could turn up a moment late, and the titles are read without
      // waiting.
      await ctx.sleep(300);
      expect.deepEqual(await page.getByTestId('news-card-title').allInnerTexts(), ['রাখা খবর']);
      await page.reload();
      await ctx.skipSplash(page);
      await ctx.waitForText(page, 'রাখা খবর');
      expect.deepEqual(await page.getByTestId('news-card-title').allInnerTexts(), ['রাখা খবর']);
      expect.deepEqual(faults(ctx, page), [], 'page errors');
    },
  },
  {
    name: 'the preview server answers GET and HEAD only, refuses oversized requests with a page, and tells the browser what it may run',
    async run(ctx) {
      const { expect } = ctx;
      // These requests are sent from Node and not from the page, so no browser rule such as a
      // preflight comes between them and the server.
      for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
        const res = await fetch(`${ctx.baseUrl}/news/x`, {
          method,
          body: method === 'OPTIONS' ? undefined : 'x',
        });
        expect.equal(res.status, 405, `${method} status`);
        expect.equal(res.headers.get('allow'), 'GET, HEAD', `${method} allow`);
      }
      for (const method of ['GET', 'HEAD']) {
        const res = await fetch(`${ctx.baseUrl}/news/x`, { method });
        // No story x exists, yet the status is 200: the server gives the page for any of its
        // locations, and finding the story is left to the app.
        expect.equal(res.status, 200, `${method} status`);
        expectSecurityHeaders(expect, (name) => res.headers.get(name), method);
        expect.equal(res.headers.get('x-content-type-options'), 'nosniff', `${method} nosniff`);
        const policy = res.headers.get('content-security-policy') ?? '';
        expect.ok(/script-src 'self'(;|$)/.test(policy), `${method} script policy: ${policy}`);
        expect.ok(/img-src [^;]*https:/.test(policy), `${method} picture policy: ${policy}`);
      }
      const refused = await fetch(`${ctx.baseUrl}/`, { method: 'POST', body: 'x' });
      expectSecurityHeaders(expect, (name) => refused.headers.get(name), 'POST');
      // A request line or a header past Node's limit: a small page, with the same headers.
      for (const [what, request] of [
        ['request line', `GET /${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`],
        ['header', `GET / HTTP/1.1\r\nHost: x\r\nX-Long: ${'b'.repeat(20_000)}\r\n\r\n`],
      ]) {
        // Node allows 16 KiB by default for the request line and headers together, and each of
        // these requests has a part of 20,000 characters.
        const answer = await rawRequest(ctx.baseUrl, request);
        // The first blank line ends the headers. The expected body has no blank line of its own,
        // so two parts are enough.
        const [head, body] = answer.split('\r\n\r\n');
        expect.ok(head.startsWith('HTTP/1.1 431 '), `${what}: ${head.slice(0, 40)}`);
        // slice(1) drops the status line. Names are put in lower case because a map, unlike fetch
        // headers, tells cases apart. Each line is cut at its first colon only, since a value such
        // as the content policy can hold more of them, as in "https:".
        const headers = new Map(
          head
            .split('\r\n')
            .slice(1)
            .map((line) => [
              line.slice(0, line.indexOf(':')).toLowerCase(),
              line.slice(line.indexOf(':') + 1).trim(),
            ]),
        );
        expectSecurityHeaders(expect, (name) => headers.get(name), `${what} 431`);
        // This is the body as it came over the wire, so the comparison would also fail if it were
        // sent in chunks, with their sizes in between.
        expect.equal(body, '431 Request Header Fields Too Large\n', `${what} body`);
      }
      // An injected inline script is refused by the policy.
      const page = await ctx.openHome();
      // An allowed inline script would run as soon as it is added. The pause leaves extra time,
      // and comparing with true turns a variable that was never set into a plain false.
      const ran = await page.evaluate(async () => {
        const s = document.createElement('script');
        s.textContent = 'window.__injected = true';
        document.body.appendChild(s);
        await new Promise((r) => setTimeout(r, 100));
        return window.__injected === true;
      });
      expect.equal(ran, false, 'inline script ran');
    },
  },
  {
    name: 'the preview server lets content-named files be cached for good and revalidates the page',
    async run(ctx) {
      const { expect } = ctx;
      // Here page is the answer of a fetch, not a browser page.
      const page = await fetch(`${ctx.baseUrl}/reader?index=2`);
      const html = await page.text();
      const tag = page.headers.get('etag');
      // The tag must be a strong one: a weak tag starts with W/ and would not match. The quotes
      // belong to it and are sent back with it.
      expect.ok(tag && /^"[^"]+"$/.test(tag), `page etag: ${tag}`);
      expect.equal(page.headers.get('cache-control'), 'no-cache', 'page cache rule');
      // Any location of the page is the same page, with the same tag.
      for (const location of ['/', '/reader?index=2', '/news/x']) {
        const again = await fetch(`${ctx.baseUrl}${location}`, {
          headers: { 'if-none-match': tag },
        });
        expect.equal(again.status, 304, `${location} revalidated`);
        expect.equal(await again.text(), '', `${location} 304 body`);
        expectSecurityHeaders(expect, (name) => again.headers.get(name), `${location} 304`);
      }
      // A tag that matches nothing must bring the whole page, otherwise a browser with an old copy
      // would keep it.
      const stale = await fetch(`${ctx.baseUrl}/`, { headers: { 'if-none-match': '"old"' } });
      expect.equal(stale.status, 200, 'a stale tag gets the page');
      // Finds the first script tag with a src. The path is joined straight to the base address, so
      // it has to begin with a slash. Without a match the result is undefined, and the next check
      // reports that instead of a failed request.
      const script = html.match(/<script[^>]*\ssrc="([^"]+)"/)?.[1];
      expect.ok(script, 'the page names a script');
      const js = await fetch(`${ctx.baseUrl}${script}`, { method: 'HEAD' });
      expect.equal(js.status, 200, 'script status');
      // 31,536,000 seconds are 365 days. Such a long life suits a file whose name changes along
      // with its content, as a new version is then asked for under a new name.
      expect.equal(
        js.headers.get('cache-control'),
        'public, max-age=31536000, immutable',
        'script',
      );
      expect.ok(
        /script-src 'self'/.test(js.headers.get('content-security-policy') ?? ''),
        'script keeps the policy',
      );
      // The name of the icon stays the same when its content changes, so a browser has to ask each
      // time; the tag lets the server answer that nothing is new.
      const icon = await fetch(`${ctx.baseUrl}/favicon.ico`, { method: 'HEAD' });
      expect.equal(icon.headers.get('cache-control'), 'no-cache', 'a fixed name is revalidated');
      expect.ok(icon.headers.get('etag'), 'favicon etag');
    },
  },
];
