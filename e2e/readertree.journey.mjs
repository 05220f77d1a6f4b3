// What a screen reader meets in the reader: the story in front only, one heading at a time.

export const journeys = [
  {
    name: 'the reader’s tree holds the story in front only, with one heading, after a turn too',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome({ storage: { swipe_tutorial_shown: 'true' } });
      await ctx.dev(page, (dev) => {
        // Dates rise with i and the list is newest first, so story 4 stands at index 0 and story 2
        // at index 2. Next moves to index 3, which is story 1.
        for (let i = 0; i < 5; i++)
          dev.store.setDocument('news', `tree-${i}`, {
            title: `গাছ খবর ${i}`,
            summary: 'সারাংশ',
            source: 'Desk',
            publishedAt: `2024-06-1${i}T08:00:00`,
          });
        return dev.store.flush();
      });
      await ctx.dev(page, (dev) => dev.router.push('/reader?index=2'));
      const check = async (front, what) => {
        // The snapshot is taken once without retrying, so the page turn has to be over by then.
        await page.waitForTimeout(800);
        const tree = await page.locator('body').ariaSnapshot();
        // The snapshot covers the whole body, so a heading exposed by a neighbouring page or by a
        // screen beneath would fail the comparison too.
        const headings = tree.split('\n').filter((line) => line.includes('- heading'));
        expect.deepEqual(
          headings.map((h) => h.trim()),
          [`- heading "গাছ খবর ${front}" [level=1]`],
          what,
        );
        // match returns null when nothing is found; the empty array turns that into a count of 0.
        expect.equal((tree.match(/button "শেয়ার করুন"/g) ?? []).length, 1, `${what}: share buttons`);
      };
      await check(2, 'opened');
      await page.getByLabel('পরের খবর', { exact: true }).click();
      await check(1, 'after Next');
    },
  },
];
