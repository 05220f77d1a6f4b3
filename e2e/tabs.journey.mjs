// The bottom bar's tabs tell which one is selected, in the browser as on the phone, and by the
// icon's style: outlined while not selected, rounded (filled) once selected.

/** Per tab: its name, and the family and code point of the icon glyph it shows (not faded out). */
function tabIcons() {
  const shownOpacity = (el, stop) => {
    let opacity = 1;
    for (let at = el; at && at !== stop.parentElement; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  };
  return [...document.querySelectorAll('[role="tab"]')].map((tab) => {
    const glyphs = [...tab.querySelectorAll('*')].filter(
      (el) =>
        el.childElementCount === 0 &&
        /^[\ue000-\uf8ff]$/.test(el.textContent) &&
        shownOpacity(el, tab) > 0.5,
    );
    return [
      tab.getAttribute('aria-label'),
      ...glyphs.map((el) => [
        getComputedStyle(el).fontFamily,
        el.textContent.codePointAt(0).toString(16),
      ]),
    ];
  });
}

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
      // Both icon fonts are in, so no glyph stands as an empty box.
      expect.deepEqual(
        await page.evaluate(async () => {
          await document.fonts.ready;
          return ['ZenthariIconsOutlined', 'ZenthariIconsRounded'].map((family) =>
            document.fonts.check(`24px ${family}`, '\ue88a'),
          );
        }),
        [true, true],
        'icon fonts loaded',
      );
      expect.deepEqual(
        await page.evaluate(tabIcons),
        [
          ['হোম', ['ZenthariIconsRounded', 'e88a']],
          ['এক্সপ্লোর', ['ZenthariIconsOutlined', 'e87a']],
        ],
        'icons on the home tab',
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
      // The bar cross-fades its icons: wait for the fade to end before reading them.
      await ctx.sleep(400);
      expect.deepEqual(
        await page.evaluate(tabIcons),
        [
          ['হোম', ['ZenthariIconsOutlined', 'e88a']],
          ['এক্সপ্লোর', ['ZenthariIconsRounded', 'e87a']],
        ],
        'icons on the explore tab',
      );
      await ctx.shot(page, 'tabs-explore');
    },
  },
];
