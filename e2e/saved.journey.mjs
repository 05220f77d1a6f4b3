// Saved news in the browser: save two items from the reader, find them in the saved list from
// home, reload, delete them on the server and cut the store off, and still read them whole.

const items = Array.from({ length: 3 }, (_, i) => ({
  id: `saved-journey-${i}`,
  fields: {
    title: `সংরক্ষণ যাত্রার খবর ${i}`,
    summary: `সংরক্ষিত সারাংশ নম্বর ${i}: বাঁধের কাজ শেষ হয়েছে।`,
    source: 'Journey Desk',
    imageUrl: `https://img.invalid/saved-${i}.jpg`,
    url: `https://news.invalid/saved-${i}`,
    publishedAt: `2024-05-${String(20 - i).padStart(2, '0')}T08:00:00`,
  },
}));
const title = (i) => items[i].fields.title;
const summary = (i) => items[i].fields.summary;

const savedIds = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('saved_news') ?? '[]').map((e) => e.id));

/** The titles of the saved list's cards, top to bottom. */
const cardTitles = (page) =>
  page
    .locator('[data-testid="saved-list"] [data-testid="news-card-title"]')
    .evaluateAll((nodes) => nodes.map((n) => n.textContent));

/** Waits until the saved list shows exactly these titles (the feed's cards lie beneath it). */
async function expectCards(ctx, page, expected, what, timeout = 5000) {
  const deadline = Date.now() + timeout;
  let titles = await cardTitles(page);
  while (JSON.stringify(titles) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    titles = await cardTitles(page);
  }
  ctx.expect.deepEqual(titles, expected, what);
}

export const journeys = [
  {
    name: 'save from the reader, open the saved list from home, reload, read offline after deletion',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      await ctx.putNews(page, items);
      await ctx.waitForText(page, title(1));

      // Save item 1, then item 2 after a turn of the page.
      await page.getByText(title(1)).click();
      await expect.location(page, '/reader?index=1');
      await page.getByRole('button', { name: 'সংরক্ষণ করুন' }).click();
      await page.getByRole('button', { name: 'সংরক্ষিত', exact: true }).waitFor();
      await ctx.waitForText(page, 'সংরক্ষণ করা হয়েছে');
      await ctx.shot(page, 'saved-reader-button');
      await page.getByRole('button', { name: 'পরের খবর' }).click();
      await page.getByRole('button', { name: 'সংরক্ষণ করুন' }).waitFor();
      await page.getByRole('button', { name: 'সংরক্ষণ করুন' }).click();
      await page.getByRole('button', { name: 'সংরক্ষিত', exact: true }).waitFor();
      expect.deepEqual(await savedIds(page), [items[2].id, items[1].id], 'stored, newest first');

      // Home, then the saved list through the app bar's bookmark.
      await page.getByTestId('reader-back').click();
      await expect.location(page, '/');
      await ctx.shot(page, 'saved-home-bar');
      await page.getByRole('button', { name: 'সংরক্ষিত খবর' }).click();
      await expect.location(page, '/saved');
      await expectCards(ctx, page, [title(2), title(1)], 'newest saved first');

      // Across a reload, with the items gone from the server and the store failing every read.
      await page.reload();
      await expectCards(ctx, page, [title(2), title(1)], 'after the reload');
      await ctx.dev(
        page,
        (dev, ids) => {
          ids.forEach((id) => dev.store.deleteDocument('news', id));
          dev.store.setFailure(new Error('offline'));
        },
        items.map((i) => i.id),
      );
      await ctx.shot(page, 'saved-list');

      await page.getByText(title(2)).click();
      await expect.location(page, '/saved/reader?index=0');
      await ctx.waitForText(page, summary(2));
      await page.getByRole('button', { name: 'পরের খবর' }).click();
      await ctx.waitForText(page, summary(1));
      await ctx.sleep(400);
      await ctx.shot(page, 'saved-offline-reader');

      // Removed from the reader, gone from the list it returns to.
      await page.getByRole('button', { name: 'সংরক্ষিত', exact: true }).click();
      await ctx.waitForText(page, 'সংরক্ষণ থেকে সরানো হয়েছে');
      await page.getByTestId('reader-back').click();
      await expect.location(page, '/saved');
      await expectCards(ctx, page, [title(2)], 'after the removal');
      // The pictures' made-up host fails to resolve; nothing else may go wrong.
      const problems = ctx.problems(page).filter((p) => !p.includes('ERR_NAME_NOT_RESOLVED'));
      expect.deepEqual(problems, [], 'page errors');
    },
  },
  {
    name: 'a deep link to the saved list and an index past its end',
    async run(ctx) {
      const { expect } = ctx;
      const entry = (i) => ({
        ...items[i].fields,
        id: items[i].id,
        imageUrl: items[i].fields.imageUrl,
        source: items[i].fields.source,
        url: items[i].fields.url,
        publishedAt: 1_716_192_000_000_000,
      });
      const storage = {
        is_first_launch: 'false',
        // One damaged entry among good ones: dropped, the rest stay.
        saved_news: JSON.stringify([entry(0), { id: 7 }, entry(1)]),
      };
      const page = await ctx.open('/saved/reader?index=9', { storage });
      await ctx.waitForText(page, summary(1));
      await page.getByTestId('reader-back').click();
      await expect.location(page, '/saved');
      await expectCards(ctx, page, [title(0), title(1)], 'the readable entries');

      const empty = await ctx.open('/saved');
      await ctx.waitForText(empty, 'এখনো কোনো খবর সংরক্ষণ করা হয়নি');
      await ctx.shot(empty, 'saved-empty');
      await empty.getByRole('button', { name: 'ফিরে যান' }).click();
      await expect.location(empty, '/');
    },
  },
  {
    name: 'a long saved list: only the cards near the screen drawn, the end reached, its card read',
    async run(ctx) {
      const { expect } = ctx;
      const longTitle = (i) => `দীর্ঘ তালিকার খবর ${i + 1}`;
      const entries = Array.from({ length: 200 }, (_, i) => ({
        id: `long-${i}`,
        title: longTitle(i),
        summary: `দীর্ঘ তালিকার সারাংশ ${i + 1}`,
        source: 'Journey Desk',
        imageUrl: `https://img.invalid/long-${i}.jpg`,
        url: `https://news.invalid/long-${i}`,
        publishedAt: 1_716_192_000_000_000 - i * 3_600_000_000,
      }));
      const page = await ctx.open('/saved', {
        storage: { is_first_launch: 'false', saved_news: JSON.stringify(entries) },
      });
      const list = page.getByTestId('saved-list');
      await list.getByText(longTitle(0), { exact: true }).waitFor();
      const shownCards = () =>
        list
          .getByTestId('news-card')
          .evaluateAll((cards) => cards.filter((c) => c.checkVisibility()).length);
      const settle = () => ctx.sleep(1200);
      await settle();
      const atStart = await shownCards();
      expect.ok(atStart >= 3 && atStart <= 20, `cards drawn at the start: ${atStart}`);

      // Scrolled to the end by the wheel: the last card comes, and the list stays as small.
      const box = await list.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const last = list.getByText(longTitle(199), { exact: true });
      for (let i = 0; i < 120 && !(await last.isVisible()); i++) {
        await page.mouse.wheel(0, 2000);
        await ctx.sleep(50);
      }
      await last.waitFor();
      // At rest, the cards passed on the way are let go.
      let atEnd = await shownCards();
      for (let i = 0; i < 80 && atEnd > 20; i++) {
        await ctx.sleep(100);
        atEnd = await shownCards();
      }
      expect.ok(atEnd <= 20, `cards drawn at the end: ${atEnd}`);
      const reach = await list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
      expect.ok(reach < 2, `the list ends where its last card does: ${reach} px left`);
      await ctx.shot(page, 'saved-long-end');

      // The last card opens its own story; back, the list is where it was.
      await last.click();
      await expect.location(page, '/saved/reader?index=199');
      await ctx.waitForText(page, 'দীর্ঘ তালিকার সারাংশ 200');
      await page.getByTestId('reader-back').click();
      await expect.location(page, '/saved');
      await last.waitFor();
      const problems = ctx.problems(page).filter((p) => !p.includes('ERR_NAME_NOT_RESOLVED'));
      expect.deepEqual(problems, [], 'page errors');
    },
  },
];
