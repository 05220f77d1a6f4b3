// Push messaging in the browser: the embedded build's `push` dev tool plays the messaging
// service, delivering opened notifications and launch messages the way a device would.

const older = {
  id: 'push-journey-older',
  fields: {
    title: 'নদীভাঙনে ঘরছাড়া শতাধিক পরিবার',
    summary: 'পুরোনো খবরের সারাংশ: নদীর পাড়ে ভাঙন চলছেই।',
    source: 'Journey Desk',
    imageUrl: 'https://img.invalid/older.jpg',
    url: 'https://news.invalid/older',
    publishedAt: '2024-05-01T08:00:00',
  },
};
/**
 * Dated one day after `older`, which makes it the newest when both are stored.
 */
const newer = {
  id: 'push-journey-newer',
  fields: {
    title: 'বন্দরে নতুন টার্মিনাল চালু',
    summary: 'নতুন খবরের সারাংশ: টার্মিনালে প্রথম জাহাজ ভিড়েছে।',
    source: 'Journey Desk',
    imageUrl: 'https://img.invalid/newer.jpg',
    url: 'https://news.invalid/newer',
    publishedAt: '2024-05-02T08:00:00',
  },
};

// Granted up front, so the permission request answers at once.
const granted = { permissions: ['notifications'] };

// Stored before an item is opened by its id.
const seed = (ctx, page, ...items) => ctx.putNews(page, items);

/** Opened notifications are listened to only at the end of the push start-up. */
async function untilListening(page) {
  // Reads `zenthariDev` directly, so the page must have published it already; `openHome` has
  // waited for that by the time this is called.
  await page.waitForFunction(() => globalThis.zenthariDev.push.isListening(), null, {
    timeout: 10_000,
  });
}

/** Inside the viewport, not merely laid out (the reader keeps its neighbours mounted). */
async function onScreen(page, text) {
  // Only the vertical span is compared. In a 915-high window, a neighbour starting at y 915 is
  // laid out but counts as off screen.
  const box = await page.getByText(text).first().boundingBox();
  const { height } = page.viewportSize();
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

async function openNotification(ctx, page, data) {
  // Exactly one listener is expected: 0 means the notification came before the app listened, and 2
  // would handle it twice. `data` goes in as an argument because the function cannot see this
  // scope from the page.
  const reached = await ctx.dev(page, (dev, d) => dev.push.openNotification({ data: d }), data);
  ctx.expect.equal(reached, 1, 'listeners reached by the opened notification');
}

export const journeys = [
  {
    name: 'a notification naming a seeded item opens it over the feed; back returns to the feed',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome(granted);
      await seed(ctx, page, older);
      await ctx.waitForText(page, older.fields.title);
      await untilListening(page);

      await openNotification(ctx, page, { newsId: older.id, type: 'news' });

      await expect.location(page, `/news/${older.id}`);
      await ctx.waitForText(page, older.fields.summary);
      await ctx.sleep(400);
      await ctx.shot(page, 'push-opened-item');

      // Going back reaches the feed only if the item was put on top of it and did not replace it.
      await page.goBack();
      await expect.location(page, '/');
      await ctx.waitForText(page, older.fields.title);
      await expect.noText(page, older.fields.summary);
    },
  },
  {
    name: 'a notification of type "news" opens the reader at the newest item',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome(granted);
      // The older item is written first, so the reader has to choose by date and not by the order
      // of storing.
      await seed(ctx, page, older, newer);
      await ctx.waitForText(page, newer.fields.title);
      await untilListening(page);

      await openNotification(ctx, page, { type: 'news' });

      await expect.location(page, '/reader');
      await ctx.waitForText(page, newer.fields.summary);
      await ctx.sleep(400);
      // Waiting for visible text is not enough here, since a mounted neighbour outside the window
      // can count as visible too. One item must be inside the window and the other outside.
      expect.ok(await onScreen(page, newer.fields.summary), 'the newest item on screen');
      expect.equal(await onScreen(page, older.fields.summary), false, 'the next item on screen');
      await ctx.shot(page, 'push-opened-reader');

      await page.goBack();
      await expect.location(page, '/');
    },
  },
  {
    name: 'a notification of another type leaves the feed as it is',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome(granted);
      await untilListening(page);

      await openNotification(ctx, page, { type: 'promo' });

      // The location is "/" already, so the check below would pass at once; the pause gives an
      // unwanted move time to happen.
      await ctx.sleep(500);
      await expect.location(page, '/');
    },
  },
  {
    name: 'a launch from a notification opens the item once the splash has gone home; back returns to the feed',
    async run(ctx) {
      const { expect } = ctx;
      // This page exists only to store the item. Closing it leaves its browser context open, so
      // `fresh: false` below finds the same storage.
      const first = await ctx.openHome(granted);
      await seed(ctx, first, older);
      await first.close();

      const page = await ctx.open('/', {
        ...granted,
        fresh: false,
        firstLaunchDone: true,
        // Sent to the page as source text, so the id is written out: `older` does not exist there.
        beforeLoad: () => {
          globalThis.__zenthariLaunchMessage = {
            messageId: 'launch-1',
            data: { newsId: 'push-journey-older' },
          };
        },
      });

      // The splash plays out first; its own move home would otherwise drop the item again.
      await ctx.sleep(1000);
      // Compared at once with `ctx.location`, because `expect.location` would keep waiting for a
      // match and could hide an early move.
      expect.equal(ctx.location(page), '/splash', 'while the splash runs');
      await expect.location(page, `/news/${older.id}`, { timeout: 6000 });
      await ctx.waitForText(page, older.fields.summary);
      // A late move home by the splash would show within this second.
      await ctx.sleep(1000);
      expect.equal(ctx.location(page), `/news/${older.id}`, 'the item stays');

      await page.goBack();
      await expect.location(page, '/');
      await ctx.waitForText(page, older.fields.title);
    },
  },
];
