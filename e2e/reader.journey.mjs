// The reader in the browser: from a feed card to the pager, its buttons, a wheel pull past an
// article's end, back home, the resume offer after a reload, and the single-item routes.

const long = 'নদীর পাড়ে নতুন বাঁধ তৈরির কাজ চলছে, স্থানীয়রা আশায় বুক বাঁধছেন। '.repeat(14);

/** Ten items, newest first: item i stands at position i of the live list. */
const items = Array.from({ length: 10 }, (_, i) => ({
  id: `reader-journey-${i}`,
  fields: {
    title: `পাঠক খবর নম্বর ${i}`,
    // Item 2 is long enough to scroll, so the wheel first moves the article, then pulls past it.
    summary: i === 2 ? long : `ছোট সারাংশ নম্বর ${i}`,
    source: 'Journey Desk',
    imageUrl: `https://img.invalid/${i}.jpg`,
    url: `https://news.invalid/${i}`,
    publishedAt: `2024-05-${String(20 - i).padStart(2, '0')}T08:00:00`,
  },
}));
const title = (i) => items[i].fields.title;

// Stored before an item is opened by its id.
const seed = (ctx, page) => ctx.putNews(page, items);

/** Item i is the reader page on screen: its page sits at the top of the viewport. */
async function showsItem(ctx, page, i, timeout = 3000) {
  const view = page.getByTestId(`news-${items[i].id}`);
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    const box = await view.boundingBox().catch(() => null);
    if (box && Math.abs(box.y) < 1) return;
    await page.waitForTimeout(50);
  }
  ctx.expect.ok(false, `item ${i} not on screen within ${timeout} ms`);
}

const onScreen = async (page, i) => {
  const box = await page
    .getByTestId(`news-${items[i].id}`)
    .boundingBox()
    .catch(() => null);
  return box !== null && Math.abs(box.y) < 1;
};

/** Fails unless the first match of `text` lies wholly inside the viewport. */
async function drawnOnScreen(ctx, page, text, what) {
  await ctx.waitForText(page, text, { timeout: 8000 });
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  const { width, height } = page.viewportSize();
  const inside =
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= width &&
    box.y + box.height <= height;
  ctx.expect.ok(inside, `${what} is drawn outside the screen (${JSON.stringify(box)})`);
}

const storedIndex = (page) => page.evaluate(() => localStorage.getItem('last_read_index'));

/** The scroll offset of an element found by test id, or null. */
const scrollTopOf = (page, testId) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.scrollTop ?? null, testId);

export const journeys = [
  {
    name: 'feed card to reader; Next, Previous and a wheel pull turn pages; home keeps its place; resume after reload',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      await seed(ctx, page);
      await ctx.waitForText(page, title(2));

      // Scroll the feed until the third card is mid-screen, so coming back can show it kept its place.
      await page.evaluate((text) => {
        const feed = document.querySelector('[data-testid="news-feed"]');
        const card = [...feed.querySelectorAll('*')].find((e) => e.textContent === text);
        feed.scrollTop += card.getBoundingClientRect().top - 300;
      }, title(2));
      await page.waitForTimeout(200);
      const feedOffset = await scrollTopOf(page, 'news-feed');
      expect.ok(feedOffset > 0, `the feed scrolled (offset ${feedOffset})`);

      // A click where the card is drawn: a locator click would first scroll the feed itself.
      const card = await page.getByText(title(2), { exact: true }).boundingBox();
      await page.mouse.click(card.x + card.width / 2, card.y + card.height / 2);
      await expect.location(page, '/reader?index=2');
      await showsItem(ctx, page, 2);
      await ctx.waitForText(page, 'সোয়াইপ করে পড়ুন');
      await ctx.sleep(400);
      await ctx.shot(page, 'reader-pill-and-hint');

      await page.getByLabel('পরের খবর', { exact: true }).click();
      await showsItem(ctx, page, 3);
      expect.equal(await storedIndex(page), '3', 'last-read index after Next');

      await ctx.sleep(500);
      await page.getByLabel('আগের খবর', { exact: true }).click();
      await showsItem(ctx, page, 2);
      expect.equal(await storedIndex(page), '2', 'last-read index after Previous');

      // The long article: wheel to its end, then pull past it.
      const scroll = `news-${items[2].id}-scroll`;
      const article = page.getByTestId(scroll);
      const box = await article.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.evaluate((id) => {
        const node = document.querySelector(`[data-testid="${id}"]`);
        node.scrollTop = node.scrollHeight;
      }, scroll);
      await ctx.sleep(600);
      // Two separate pulls of 50 each do not add up…
      await page.mouse.wheel(0, 50);
      await ctx.sleep(400);
      await page.mouse.wheel(0, 50);
      await ctx.sleep(400);
      expect.ok(await onScreen(page, 2), 'two short pulls leave the article in place');
      // …one of 120 turns the page.
      await page.mouse.wheel(0, 120);
      await showsItem(ctx, page, 3);
      expect.equal(await storedIndex(page), '3', 'last-read index after the wheel pull');
      await ctx.shot(page, 'reader-after-wheel');

      await page.getByLabel('ফিরে যান', { exact: true }).click();
      await expect.location(page, '/');
      await ctx.waitForText(page, title(0));
      await page.waitForTimeout(300);
      expect.equal(
        await scrollTopOf(page, 'news-feed'),
        feedOffset,
        'feed offset after coming back',
      );

      // The hint's flag is stored 4 s after the hint appeared: the reload comes after that.
      await page.waitForFunction(
        () => localStorage.getItem('swipe_tutorial_shown') === 'true',
        null,
        {
          timeout: 10_000,
        },
      );
      await page.reload();
      await drawnOnScreen(ctx, page, 'চালিয়ে যান', 'the resume offer');
      await page.getByText('চালিয়ে যান', { exact: true }).click();
      await expect.location(page, '/reader?index=3');
      await showsItem(ctx, page, 3);
      // The hint was seen (its flag is stored 4 s after it appeared): not drawn again.
      expect.equal(await page.getByText('সোয়াইপ করে পড়ুন').count(), 0, 'hint after a reload');
      // The pictures' made-up host never resolves; anything else is a fault.
      const problems = ctx.problems(page).filter((p) => !p.includes('Failed to load resource'));
      expect.deepEqual(problems, [], 'page errors');
    },
  },
  {
    name: 'an unknown item says so and goes home',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.open('/news/no-such-item', { firstLaunchDone: true });
      await drawnOnScreen(ctx, page, 'সংবাদটি পাওয়া যায়নি', 'the not-found message');
      await expect.location(page, '/');
      await ctx.shot(page, 'reader-not-found');
    },
  },
  {
    name: 'a single item shows with its back button and shares through the browser',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.open('/', {
        firstLaunchDone: true,
        beforeLoad: () => {
          globalThis.__shared = [];
          navigator.share = async (data) => {
            globalThis.__shared.push(data);
          };
        },
      });
      await ctx.skipSplash(page);
      await seed(ctx, page);
      await ctx.dev(page, (dev, id) => dev.router.push(`/news/${id}`), items[4].id);
      await expect.location(page, `/news/${items[4].id}`);
      await showsItem(ctx, page, 4);
      expect.equal(
        await page.getByLabel('পরের খবর', { exact: true }).count(),
        0,
        'pill in single mode',
      );

      await page.getByText('শেয়ার করুন', { exact: true }).click();
      await page.waitForTimeout(200);
      const shared = await page.evaluate(() => globalThis.__shared);
      expect.deepEqual(
        shared,
        [
          {
            title: title(4),
            text: `${title(4)}\n\n${items[4].fields.summary}\n\nRead more on Zenthari`,
          },
        ],
        'shared data',
      );

      await page.getByLabel('ফিরে যান', { exact: true }).click();
      await expect.location(page, '/');
    },
  },
];
