// The bottom bar's tabs tell which one is selected, in the browser as on the phone.

export const journeys = [
  {
    name: 'the selected tab is announced as selected, and follows the choice',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      const selected = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[role="tab"]')].map((tab) => [
            tab.getAttribute('aria-label'),
            tab.getAttribute('aria-selected'),
          ]),
        );
      await page.getByRole('tab', { name: 'হোম', selected: true }).waitFor();
      expect.deepEqual(
        await selected(),
        [
          ['হোম', 'true'],
          ['এক্সপ্লোর', 'false'],
        ],
        'on the home tab',
      );
      await page.getByRole('tab', { name: 'এক্সপ্লোর' }).click();
      await expect.location(page, '/explore');
      await page.getByRole('tab', { name: 'এক্সপ্লোর', selected: true }).waitFor();
      expect.deepEqual(
        await selected(),
        [
          ['হোম', 'false'],
          ['এক্সপ্লোর', 'true'],
        ],
        'on the explore tab',
      );
    },
  },
];
