// The explore page when its read fails: the error view, and its button reading again.

export const journeys = [
  {
    name: 'a failed explore read shows the error view; its button reads the categories again',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      // The story goes in and is flushed while the store still works, so the retry at the end has
      // a category to show.
      await ctx.dev(page, (dev) => {
        dev.store.setDocument('news', 'explore-1', {
          title: 'খেলার খবর',
          category: 'খেলাধুলা',
          publishedAt: '2024-06-01T08:00:00',
        });
        return dev.store.flush();
      });
      // The failure must be set before the page opens: set later, the first read could succeed and
      // no error view would come.
      await ctx.dev(page, (dev) => dev.store.setFailure(new Error('unavailable')));
      await ctx.dev(page, (dev) => dev.router.go('/explore'));
      const explore = page.getByTestId('explore-page');
      await explore.getByText('কিছু ভুল হয়েছে').waitFor();
      expect.equal(await page.getByTestId('category-tile').count(), 0, 'tiles after a failure');
      await ctx.shot(page, 'explore-error');
      // The failure is lifted before the click, otherwise the second read would fail like the
      // first.
      await ctx.dev(page, (dev) => dev.store.setFailure(null));
      await explore.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
      await explore.getByText('খেলাধুলা').waitFor();
      expect.equal(await explore.getByTestId('error-view').count(), 0, 'error view after retry');
    },
  },
];
