// Accessibility in the browser: axe-core finds no violations on each screen and dialog (with
// colour contrast judged in the high-contrast variant, which `prefers-contrast: more` selects,
// and in the dark theme, which `prefers-color-scheme: dark` selects), and the keyboard alone
// gets through a forced update and the reader. Each screen is photographed in both themes.
import { AxeBuilder } from '@axe-core/playwright';

/**
 * Hours run down from 20:00 to 17:00, so item 0 is the newest and a newest-first feed keeps the
 * array's order. The journeys rely on that: `/reader?index=1` must show `news[1]`. The `.invalid`
 * hosts never resolve in DNS, so no real site is contacted.
 */
const news = Array.from({ length: 4 }, (_, i) => ({
  id: `a11y-journey-${i}`,
  fields: {
    title: `সবার জন্য খবর নম্বর ${i + 1}`,
    summary: `সারাংশ নম্বর ${i + 1}`,
    source: 'Journey Desk',
    imageUrl: `https://img.invalid/${i}.jpg`,
    url: `https://news.invalid/${i}`,
    publishedAt: `2024-05-01T${String(20 - i).padStart(2, '0')}:00:00`,
  },
}));

const adHost = 'https://ads.invalid';
const dialogPicture =
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900"><rect width="100%" height="100%" fill="#1565c0"/></svg>';

/**
 * Waiting for the first title means the callers' next steps act on a feed that already shows the
 * stories.
 */
async function seedNews(ctx, page) {
  await ctx.putNews(page, news);
  await ctx.waitForText(page, news[0].fields.title);
}

/** Runs axe on the page as it stands; colour contrast only where the variant promises it. */
async function noViolations(ctx, page, what, { contrast }) {
  let builder = new AxeBuilder({ page });
  if (!contrast) builder = builder.disableRules(['color-contrast']);
  const { violations } = await builder.analyze();
  // Each violation becomes one line with its rule, the number of nodes and the first node's
  // selector and HTML, cut at 300 characters. Comparing the list with an empty one then prints
  // every broken rule at once when the check fails.
  const found = violations.map(
    (v) =>
      `${v.id} (${v.nodes.length}): ${v.nodes[0]?.target.join(' ')} ${v.nodes[0]?.html.slice(0, 300)} — ${v.help}`,
  );
  ctx.expect.deepEqual(found, [], `axe on ${what}`);
}

/**
 * The two flags are independent. With both set, `theme` is `dark-high-contrast` and contrast is
 * judged; with neither, it is `light` and the contrast rule is switched off. The steps share one
 * page and build on each other, so their order matters.
 */
function screensJourney({ highContrast = false, dark = false } = {}) {
  // `contrast` is left out when not wanted, so the context keeps its default, whereas the colour
  // scheme is set in both cases.
  const options = {
    ...(highContrast ? { contrast: 'more' } : {}),
    colorScheme: dark ? 'dark' : 'light',
  };
  const contrast = highContrast || dark;
  const theme = `${dark ? 'dark' : 'light'}${highContrast ? '-high-contrast' : ''}`;
  // Every screen checked is photographed too, as a11y-<screen>-<theme>.png.
  const check = async (ctx, page, what) => {
    await noViolations(ctx, page, `${what} (${theme})`, { contrast });
    // Only a leading "the " is dropped: "the update dialog" in the light theme gives
    // `a11y-update-dialog-light`, while "a welcome page" keeps its article as
    // `a11y-a-welcome-page-light`. Two screens with the same `what` would share one name.
    await ctx.shot(page, `a11y-${what.replace(/^the /, '').replace(/ /g, '-')}-${theme}`);
  };
  return {
    name: `axe finds nothing on splash, welcome, feed, reader, explore, search and both dialogs${
      highContrast ? ' in high contrast' : ''
    }${dark ? ' in the dark theme' : ''}${contrast ? ', colours included' : ''}`,
    timeoutMs: 180_000,
    async run(ctx) {
      const { expect } = ctx;
      // A first launch: the splash, then a welcome page.
      const first = await ctx.open('/', options);
      // The splash has to be checked first, because the app leaves it for the welcome page without
      // any input.
      await first.getByTestId('splash-screen').waitFor();
      await check(ctx, first, 'the splash');
      await expect.location(first, '/welcome', { timeout: 6000 });
      // Axe and the photograph both take the page as it is at that instant, so a pause comes
      // before the check to let the screen settle.
      await ctx.sleep(500);
      await check(ctx, first, 'a welcome page');
      await first.close();

      const page = await ctx.openHome(options);
      if (highContrast) {
        // Confirms that the preference really reached the page. Without this, the contrast rule
        // could be run against the ordinary colours and the result would say nothing about the
        // high-contrast variant.
        const brand = await page.evaluate(
          () => globalThis.matchMedia('(prefers-contrast: more)').matches,
        );
        expect.ok(brand, 'the browser asks for more contrast');
      }
      await seedNews(ctx, page);
      await ctx.sleep(300);
      await check(ctx, page, 'the feed');

      await page.getByText(news[1].fields.title, { exact: true }).click();
      await expect.location(page, '/reader?index=1');
      await ctx.waitForText(page, news[1].fields.summary);
      await ctx.sleep(400);
      await check(ctx, page, 'the reader');

      // Saved from the reader: the saved list then shows it.
      await page.getByRole('button', { name: 'সংরক্ষণ করুন' }).click();
      // The button's name changes once the item is saved, so this wait confirms the save before
      // the journey moves to the saved list.
      await page.getByRole('button', { name: 'সংরক্ষিত', exact: true }).waitFor();
      // Hidden so that the message does not appear in the check and photograph of the next screen.
      await ctx.dev(page, (dev) => dev.overlays.hideSnackBar());
      await ctx.dev(page, (dev) => dev.router.go('/saved'));
      await expect.location(page, '/saved');
      await ctx.waitForText(page, news[1].fields.title);
      await ctx.sleep(400);
      await check(ctx, page, 'the saved list');

      await ctx.dev(page, (dev) => dev.router.go('/explore'));
      await expect.location(page, '/explore');
      await ctx.sleep(400);
      await check(ctx, page, 'explore');

      await ctx.dev(page, (dev) => dev.router.showSearch());
      await page.getByTestId('search-field').waitFor();
      await ctx.sleep(400);
      await check(ctx, page, 'the search');
      await page.keyboard.press('Escape');
      // The search must be gone from the DOM before the journey goes on, or it would still be part
      // of what the next steps see.
      await page.getByTestId('search-field').waitFor({ state: 'detached' });

      // The update dialog, read at start.
      await ctx.dev(page, (dev) =>
        dev.store.setDocument('app_config', 'version', {
          latest_version: '9.0.0',
          update_message: 'নতুন সংস্করণ এসেছে',
        }),
      );
      // The config is read at start, so it has to be stored before the reload; otherwise the new
      // start could miss it and no dialog would come.
      await ctx.dev(page, (dev) => dev.store.flush());
      await page.reload();
      await ctx.skipSplash(page);
      await page.getByTestId('update-dialog').waitFor();
      await ctx.sleep(300);
      await check(ctx, page, 'the update dialog');
      // This config has no `force_update`, so the dialog can be put off. It has to be closed here,
      // since the next part clicks a card behind it.
      await page.getByText('পরে', { exact: true }).click();
      await page.getByTestId('update-dialog').waitFor({ state: 'detached' });

      // The house dialog on the first card tap.
      await page
        .context()
        .route(`${adHost}/**`, (route) =>
          route.fulfill({ status: 200, contentType: 'image/svg+xml', body: dialogPicture }),
        );
      // The function runs inside the page and cannot see this module's variables, which is why
      // `adHost` is passed as an argument. The route above is in place before the config names the
      // picture, so the request for it is answered locally.
      await ctx.dev(
        page,
        (dev, host) =>
          dev.store.setDocument('system_ads', 'config', {
            globalEnabled: true,
            interstitial: {
              enabled: true,
              provider: 'custom',
              customImageUrl: `${host}/dialog.svg`,
              customLinkUrl: 'https://shop.invalid/offer',
              frequency: 1,
            },
          }),
        adHost,
      );
      await ctx.sleep(300);
      // With a `frequency` of 1 this first tap is already enough to bring up the dialog.
      await page.getByText(news[0].fields.title, { exact: true }).click();
      await page.getByTestId('house-ad-dialog').waitFor();
      await ctx.sleep(500);
      await check(ctx, page, 'the house-ad dialog');
    },
  };
}

/** The element that has the keyboard focus, as a short description. */
const focused = (page) =>
  page.evaluate(() => {
    // The prefix tells whether the focus lies inside a dialog, and the callers test for it. The
    // `aria-label` is preferred and used whole, while text content is cut to 30 characters. The
    // home tab, for example, reads `page:হোম`, and a page with nothing focused reads `body`.
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    const inDialog = !!el.closest('[role="dialog"]');
    return `${inDialog ? 'dialog:' : 'page:'}${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName}`;
  });

/** The not-found page, on its own (the screens journey's page keeps its history). */
function notFoundJourney({ dark }) {
  const theme = dark ? 'dark' : 'light';
  return {
    name: `axe finds nothing on the not-found page in the ${theme} theme, colours included in dark`,
    async run(ctx) {
      const page = await ctx.open('/no/such/place', { colorScheme: theme });
      await ctx.waitForText(page, 'পাতাটি পাওয়া যায়নি');
      await ctx.sleep(300);
      // In the light theme the contrast rule is left out, as it is in the plain light screens
      // journey; the other rules run in both themes.
      await noViolations(ctx, page, `the not-found page (${theme})`, { contrast: dark });
      await ctx.shot(page, `a11y-not-found-${theme}`);
    },
  };
}

/**
 * The four screen journeys cover each pairing of theme and contrast, and each call returns its own
 * journey object. The keyboard journeys after them use the default colours and run no axe checks.
 */
export const journeys = [
  screensJourney(),
  screensJourney({ highContrast: true }),
  screensJourney({ dark: true }),
  screensJourney({ dark: true, highContrast: true }),
  notFoundJourney({ dark: false }),
  notFoundJourney({ dark: true }),
  {
    name: 'keyboard: Tab stays inside a forced update; in the reader Tab never moves the pager, arrows turn pages, Escape closes the search',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      await seedNews(ctx, page);
      // `force_update` is what sets this dialog apart from the one in the screens journey: it must
      // not be possible to dismiss it.
      await ctx.dev(page, (dev) =>
        dev.store.setDocument('app_config', 'version', {
          latest_version: '9.0.0',
          force_update: true,
        }),
      );
      await ctx.dev(page, (dev) => dev.store.flush());
      await page.reload();
      await ctx.skipSplash(page);
      await page.getByTestId('update-dialog').waitFor();
      await ctx.sleep(300);

      // The focus is in the dialog from the start and never leaves it.
      const stops = [await focused(page)];
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        stops.push(await focused(page));
      }
      // Nine readings are tested: one before any key and one after each of the eight Tabs. The
      // list goes into the message so that a failure shows where the focus escaped.
      expect.ok(
        stops.every((s) => s.startsWith('dialog:')),
        `Tab stops: ${stops.join(' | ')}`,
      );
      await page.keyboard.press('Shift+Tab');
      expect.ok((await focused(page)).startsWith('dialog:'), 'Shift+Tab stays in the dialog');
      // Enter works the focused control and Escape would close an ordinary dialog. Neither may
      // dismiss this one or open anything behind it, which the location and the visible dialog
      // confirm.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Escape');
      await ctx.sleep(300);
      expect.equal(ctx.location(page), '/', 'nothing behind the forced update opened');
      expect.ok(await page.getByTestId('update-dialog').isVisible(), 'the forced dialog stays');
      await page.close();

      // The reader, from the keyboard alone.
      const reader = await ctx.open('/reader?index=1', { fresh: false });
      // Nothing is seeded again here: the page was opened with `fresh: false`, so the stories
      // stored earlier in this journey are still there.
      await ctx.waitForText(reader, news[1].fields.summary);
      await ctx.sleep(400);
      // Returns the whole bounding box, not only its top. `first()` is needed because Playwright
      // refuses a locator that matches several elements, and the title may occur more than once.
      const headlineTop = () =>
        reader.getByText(news[1].fields.title, { exact: true }).first().boundingBox();
      const before = await headlineTop();
      const readerStops = [];
      for (let i = 0; i < 12; i++) {
        await reader.keyboard.press('Tab');
        readerStops.push(await focused(reader));
      }
      await ctx.sleep(400);
      expect.equal(ctx.location(reader), '/reader?index=1', 'Tab turned no page');
      // Tab can make the browser scroll a focused element into view without changing the address.
      // Comparing the boxes catches such a shift, even a partial one, which the location check
      // above would miss.
      expect.deepEqual(await headlineTop(), before, 'the shown item did not move');
      // Items 0 and 2 are the pages on either side of item 1. Text from `focused` is cut at 30
      // characters, so these titles must stay short: a longer one would never be found in a stop,
      // and the check would pass without proving anything.
      const neighbours = [news[0], news[2]].map((n) => n.fields.title);
      expect.ok(
        readerStops.every((s) => !neighbours.some((t) => s.includes(t))),
        `Tab reached a neighbour page: ${readerStops.join(' | ')}`,
      );
      // Focus is drawn where the keyboard is.
      await reader.getByLabel('পরের খবর', { exact: true }).focus();
      // A ring counts only if the outline has both a style and a width above zero, since either
      // one alone draws nothing.
      const ring = await reader.evaluate(() => {
        const style = getComputedStyle(document.activeElement);
        return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      });
      expect.ok(ring, 'the focused control shows a focus ring');

      await reader.keyboard.press('ArrowDown');
      // The address keeps the index the reader was opened with even after a turn. The turn itself
      // shows in the next summary and in `last_read_index`.
      await expect.location(reader, '/reader?index=1');
      await ctx.waitForText(reader, news[2].fields.summary);
      await ctx.sleep(100);
      // Within the cooldown a second key does nothing, as a second tap would not.
      await reader.keyboard.press('PageDown');
      await ctx.sleep(700);
      // From item 1, ArrowDown leads to 2 and PageDown is ignored. Item 3 exists, so a second turn
      // would have stored '3' here; the end of the list cannot hide it.
      expect.equal(
        await reader.evaluate(() => localStorage.getItem('last_read_index')),
        '2',
        'one turn for two quick keys',
      );
      // The 700 ms wait above has let the cooldown pass, so this key counts and leads from 2 back
      // to 1.
      await reader.keyboard.press('PageUp');
      await ctx.sleep(700);
      expect.equal(
        await reader.evaluate(() => localStorage.getItem('last_read_index')),
        '1',
        'PageUp',
      );

      // Escape closes the search.
      await ctx.dev(reader, (dev) => dev.router.showSearch());
      await reader.getByTestId('search-field').waitFor();
      await reader.keyboard.press('Escape');
      await reader.getByTestId('search-field').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'after a dialog closes the focus returns to what opened it',
    async run(ctx) {
      const { expect } = ctx;
      const first = await ctx.openHome();
      await seedNews(ctx, first);
      // Without `force_update`, so that Escape can close the dialog later on.
      await ctx.dev(first, (dev) =>
        dev.store.setDocument('app_config', 'version', { latest_version: '9.0.0' }),
      );
      await ctx.dev(first, (dev) => dev.store.flush());
      // The config stays in the profile, where the next page finds it because it opens with
      // `fresh: false`.
      await first.close();

      // On the explore tab the home page is not built yet: the keyboard opens it, and its
      // update check then shows the dialog while the focus is on the home tab.
      const page = await ctx.open('/explore', { fresh: false });
      await page.getByTestId('explore-search-pill').waitFor();
      const homeTab = page.getByRole('tab', { name: 'হোম' });
      // The tab must hold the focus before Enter is pressed, because that is the element the
      // dialog has to give it back to.
      await homeTab.focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('update-dialog').waitFor();
      await ctx.sleep(200);
      expect.ok((await focused(page)).startsWith('dialog:'), 'the focus moved into the dialog');
      await page.keyboard.press('Escape');
      await page.getByTestId('update-dialog').waitFor({ state: 'detached' });
      // Comparing the whole description rules out both a focus lost to `body` and one that landed
      // on another control.
      expect.equal(await focused(page), 'page:হোম', 'the focus is back on the home tab');
    },
  },
];
