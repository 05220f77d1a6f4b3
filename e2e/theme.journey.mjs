// The dark theme follows the system while the app runs: switching the browser's colour scheme
// with the reader open repaints it without rebuilding it, so its page, the article's scroll
// position and the saved state stay.
const items = Array.from({ length: 3 }, (_, i) => ({
  id: `theme-journey-${i}`,
  fields: {
    title: `রাতের খবর ${i + 1}`,
    // The middle item is long enough to scroll.
    summary: i === 1 ? 'দীর্ঘ সারাংশের একটি লাইন। '.repeat(160) : `সারাংশ ${i + 1}`,
    source: 'Night Desk',
    imageUrl: `https://img.invalid/theme-${i}.jpg`,
    url: `https://news.invalid/theme-${i}`,
    publishedAt: `2024-05-01T${String(20 - i).padStart(2, '0')}:00:00`,
  },
}));

/** The article's scroll offset. */
const articleState = (page, id) =>
  page.evaluate((testId) => {
    const node = document.querySelector(`[data-testid="${testId}"]`);
    return node ? { scrollTop: node.scrollTop } : null;
  }, `news-${id}-scroll`);

/** The background colour of the reader's page for item `id`. */
const surfaceOf = (page, id) =>
  page.evaluate((testId) => {
    const node = document.querySelector(`[data-testid="${testId}"]`);
    return node ? getComputedStyle(node).backgroundColor : null;
  }, `news-${id}`);

export const journeys = [
  {
    name: 'switching to dark and back with the reader open keeps its page, scroll position and saved state',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome({ colorScheme: 'light' });
      await ctx.putNews(page, items);
      await ctx.waitForText(page, items[0].fields.title);
      await ctx.dev(page, (dev) => dev.router.go('/reader?index=1'));
      await expect.location(page, '/reader?index=1');
      await ctx.waitForText(page, items[1].fields.title);
      await page.getByRole('button', { name: 'সংরক্ষণ করুন' }).click();
      await page.getByRole('button', { name: 'সংরক্ষিত', exact: true }).waitFor();
      await page.evaluate((testId) => {
        document.querySelector(`[data-testid="${testId}"]`).scrollTop = 600;
      }, `news-${items[1].id}-scroll`);
      await ctx.sleep(300);
      const before = await articleState(page, items[1].id);
      expect.ok(before && before.scrollTop > 500, `the article scrolled (${before?.scrollTop})`);
      const lightSurface = await surfaceOf(page, items[1].id);

      await page.emulateMedia({ colorScheme: 'dark' });
      await ctx.sleep(400);
      const darkSurface = await surfaceOf(page, items[1].id);
      expect.ok(darkSurface !== lightSurface, `repainted dark (${lightSurface} → ${darkSurface})`);
      await ctx.shot(page, 'theme-reader-dark');
      await expect.location(page, '/reader?index=1');
      await ctx.waitForText(page, items[1].fields.title);
      await page.getByRole('button', { name: 'সংরক্ষিত', exact: true }).waitFor();
      const during = await articleState(page, items[1].id);
      expect.equal(during?.scrollTop, before.scrollTop, 'the scroll position in dark');

      await page.emulateMedia({ colorScheme: 'light' });
      await ctx.sleep(400);
      expect.equal(await surfaceOf(page, items[1].id), lightSurface, 'light again');
      const after = await articleState(page, items[1].id);
      expect.equal(after?.scrollTop, before.scrollTop, 'the scroll position back in light');
      await page.getByRole('button', { name: 'সংরক্ষিত', exact: true }).waitFor();
      await expect.location(page, '/reader?index=1');
      // The pictures' made-up hosts do not resolve; nothing else may go wrong.
      const problems = ctx.problems(page).filter((p) => !p.includes('Failed to load resource'));
      expect.deepEqual(problems, [], 'no page errors');
    },
  },
];
