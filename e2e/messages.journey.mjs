// The app's messages: snack bars wait for each other instead of covering one another.

export const journeys = [
  {
    name: 'messages queue: a missing item is told for its 4 s, then the resume offer shows',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.open('/news/no-such-item', {
        firstLaunchDone: true,
        storage: { last_read_index: '3' },
      });
      await ctx.waitForText(page, 'সংবাদটি পাওয়া যায়নি', { timeout: 8000 });
      const shownAt = Date.now();
      await expect.location(page, '/');
      // The offer is due as soon as the feed is in front, but waits its turn.
      await page.waitForTimeout(2500);
      await expect.textVisible(page, 'সংবাদটি পাওয়া যায়নি');
      expect.equal(await page.getByText('চালিয়ে যান', { exact: true }).count(), 0, 'offer early');
      await ctx.waitForText(page, 'চালিয়ে যান', { timeout: 6000 });
      expect.ok(Date.now() - shownAt >= 3500, 'the offer came before the message had its time');
      await expect.noText(page, 'সংবাদটি পাওয়া যায়নি');
    },
  },
];
