// The app's messages: snack bars wait for each other instead of covering one another.

export const journeys = [
  {
    name: 'messages queue: a missing item is told for its 4 s, then the resume offer shows',
    // Both messages fall due in one launch: the address names an unknown item, and the stored
    // index gives the resume offer its reason.
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.open('/news/no-such-item', {
        firstLaunchDone: true,
        storage: { last_read_index: '3' },
      });
      await ctx.waitForText(page, 'সংবাদটি পাওয়া যায়নি', { timeout: 8000 });
      // Taken once the text is seen, slightly after it appeared, so the check below asks for 3.5 s
      // and not the full 4.
      const shownAt = Date.now();
      await expect.location(page, '/');
      // The offer is due as soon as the feed is in front, but waits its turn.
      await page.waitForTimeout(2500);
      await expect.textVisible(page, 'সংবাদটি পাওয়া যায়নি');
      // `count()` reads the page at once, so an offer that is not there yet gives 0 instead of a
      // timeout.
      expect.equal(await page.getByText('চালিয়ে যান', { exact: true }).count(), 0, 'offer early');
      await ctx.waitForText(page, 'চালিয়ে যান', { timeout: 6000 });
      expect.ok(Date.now() - shownAt >= 3500, 'the offer came before the message had its time');
      await expect.noText(page, 'সংবাদটি পাওয়া যায়নি');
    },
  },
  {
    name: 'in the reader the saved message floats above the Next/Previous pill',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome({ storage: { swipe_tutorial_shown: 'true' } });
      // The dates run from 10 to 12 June, and index 1 has a neighbour on either side. The function
      // travels as source text, so it uses nothing from outside itself.
      await ctx.dev(page, (dev) => {
        for (let i = 0; i < 3; i++)
          dev.store.setDocument('news', `msg-${i}`, {
            title: `বার্তা খবর ${i}`,
            summary: 'সারাংশ',
            source: 'Journey Desk',
            url: 'https://news.invalid/m',
            publishedAt: `2024-06-1${i}T08:00:00`,
          });
        return dev.store.flush();
      });
      await ctx.dev(page, (dev) => dev.router.push('/reader?index=1'));
      await page.getByRole('button', { name: 'সংরক্ষণ করুন' }).click();
      await ctx.waitForText(page, 'সংরক্ষণ করা হয়েছে');
      // Lets the message come to rest before its box is measured.
      await page.waitForTimeout(400);
      const message = await page.getByText('সংরক্ষণ করা হয়েছে', { exact: true }).boundingBox();
      const pill = await page.getByLabel('পরের খবর', { exact: true }).boundingBox();
      // A message ending at y 700 passes when the pill starts at 700 or lower.
      expect.ok(
        message.y + message.height <= pill.y,
        `the message (${JSON.stringify(message)}) covers the pill (${JSON.stringify(pill)})`,
      );
      await ctx.shot(page, 'messages-above-pill');
    },
  },
];
