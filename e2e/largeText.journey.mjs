// Large text in the browser: the preview takes the system font scale from its address
// (`?fontScale=2`). Every screen is shot at 1, 1.3 and 2; at 2 the journey checks what a
// large-text reader must still reach and read.

const longBody = Array.from(
  { length: 14 },
  (_, i) =>
    `অনুচ্ছেদ ${i + 1}: দেশের বিভিন্ন অঞ্চলে আজ সকাল থেকে ভারী বৃষ্টি হচ্ছে, নদীর পানি বাড়ছে এবং স্থানীয় প্রশাসন সতর্কতা জারি করেছে।`,
).join('\n\n');
/**
 * Closes the long article's summary, so the box of this text tells the checks where the article
 * ends once it is scrolled down.
 */
const LAST_WORDS = 'শেষ লাইনটি পড়া যায়';

/**
 * Six items, each with its own category. Ages run from 16 minutes for `large-0` to 2 to 6 hours
 * for the rest, so the long article is the newest and is expected at reader index 0. Cutting the
 * `Z` leaves UTC digits without a zone mark.
 */
const items = [
  {
    id: 'large-0',
    fields: {
      title: 'বড় লেখায় পড়ার মতো দীর্ঘ একটি সংবাদের শিরোনাম যা কয়েক লাইনে ভাঙবে',
      summary: `${longBody}\n\n${LAST_WORDS}`,
      source: 'নগর সংবাদদাতা ও বিশেষ প্রতিনিধি',
      category: 'অর্থনীতি',
      url: 'https://news.invalid/large-0',
      publishedAt: new Date(Date.now() - 16 * 60_000).toISOString().replace('Z', ''),
    },
  },
  ...['প্রযুক্তি', 'খেলাধুলা', 'বিনোদন', 'আন্তর্জাতিক', 'স্বাস্থ্য'].map((category, i) => ({
    id: `large-${i + 1}`,
    fields: {
      title: `${category} বিভাগের খবর নম্বর ${i + 1}`,
      summary: 'সংক্ষিপ্ত সারাংশ।',
      source: 'নগর সংবাদদাতা',
      category,
      url: `https://news.invalid/large-${i + 1}`,
      publishedAt: new Date(Date.now() - (i + 2) * 3_600_000).toISOString().replace('Z', ''),
    },
  })),
];

const scales = [1, 1.3, 2];
/**
 * Keeps the dot out of screenshot names: 1.3 gives `largeText-1_3-home.png`.
 */
const name = (scale) => String(scale).replace('.', '_');

/**
 * The scale is appended with a bare `?`, so `location` must not carry a query of its own.
 */
const openAt = (ctx, scale, location, options = {}) =>
  ctx.open(`${location}?fontScale=${scale}`, options);

/**
 * The order matters: the splash has to be left before the feed can show, and `putNews` resolves
 * when the items are stored, not when they are drawn, hence the final wait for the first title.
 */
async function homeAt(ctx, scale, options = {}) {
  const page = await openAt(ctx, scale, '/', { firstLaunchDone: true, ...options });
  await ctx.skipSplash(page);
  await ctx.putNews(page, items);
  await ctx.waitForText(page, items[0].fields.title);
  return page;
}

/**
 * Gives a page with the update dialog open. The version document is written through a running app,
 * and a second load then starts with it in place. With `force` the minimum version is 99.0.0 too;
 * without it the minimum is 0.0.1, and only the latest version is ahead.
 */
async function withUpdate(ctx, scale, force, options) {
  const page = await homeAt(ctx, scale, options);
  await ctx.dev(page, (dev, f) => dev.store.setDocument('app_config', 'version', f), {
    latest_version: '99.0.0',
    min_supported_version: force ? '99.0.0' : '0.0.1',
    force_update: force,
    update_message:
      'নতুন সংস্করণে অনেক উন্নতি এসেছে: দ্রুত খবর, নতুন বিভাগ, আর পড়ার আরও আরামদায়ক অভিজ্ঞতা। এখনই আপডেট করে নিন।',
    play_store_url: 'https://play.invalid/zenthari',
  });
  // The next load throws away whatever is still only in memory, so the document must be stored
  // first.
  await ctx.dev(page, (dev) => dev.store.flush());
  // A new load with the scale in its address (the app has moved on from the first one).
  await page.goto(new URL(`/?fontScale=${scale}`, page.url()).href);
  // The new load begins at the splash again. The presets are not written a second time, but
  // localStorage still holds the finished first launch.
  await ctx.skipSplash(page);
  await page.getByTestId('update-dialog').waitFor();
  return page;
}

/** The box of `locator` lies wholly inside the viewport. */
async function onScreen(page, locator) {
  // An element that is not visible has a null box, which makes the result falsy and fails the
  // check. Right and bottom edges get half a pixel for fractional layout: at width 412 an edge at
  // 412.4 passes and one at 412.6 fails.
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  return (
    box &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= width + 0.5 &&
    box.y + box.height <= height + 0.5
  );
}

/**
 * Strict comparisons let boxes touch: one ending at x 100 and one starting at x 100 do not
 * overlap.
 */
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The element at the centre of `locator` is it or inside it: a tap there reaches it. */
async function tappable(locator) {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Only the topmost element at that point is returned, so a button under an overlay fails, and
    // a centre outside the viewport gives null.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/** No part of the page lies beyond the window's width (nothing to scroll sideways to). */
async function noSidewaysOverflow(page) {
  // Content reaching to 340 in a 320 window fails. Overflow inside an element that clips or
  // scrolls its own content does not count here.
  return page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
}

// Phone widths at the largest system text, and a 640-wide window at 200 % zoom (320 CSS px).
const checks = [
  { what: 'font scale 2 at 412 × 915', scale: 2, viewport: { width: 412, height: 915 } },
  { what: 'font scale 2 at 360 × 640', scale: 2, viewport: { width: 360, height: 640 } },
  { what: '200 % zoom at 320 CSS px', scale: 1, viewport: { width: 320, height: 512 } },
];

export const journeys = [
  ...checks.map(({ what, scale, viewport }) => ({
    name: `${what}: the forced update's button, the app bar, explore tiles and the article's end all usable`,
    timeoutMs: 180_000,
    async run(ctx) {
      const { expect } = ctx;
      // Named by width because two of the checks share scale 2; the three widths differ, so no
      // screenshot overwrites another.
      const tag = `largeText-check-${viewport.width}`;

      const dialog = await withUpdate(ctx, scale, true, { viewport });
      const update = dialog.getByRole('button', { name: 'আপডেট করুন' });
      expect.ok(await onScreen(dialog, update), "the forced update's button is on screen");
      expect.ok(await tappable(update), "the forced update's button takes a tap");
      await ctx.shot(dialog, `${tag}-update-forced`);

      // A fresh profile again, so the forced update stored for the first page does not cover this
      // one.
      const page = await homeAt(ctx, scale, { viewport });
      // Climbs two parents from the search button to reach the bar, so the wordmark is looked up
      // there and not in the whole page. A change in the button's nesting breaks this.
      const bar = page.getByTestId('home-search-button').locator('..').locator('..');
      const name = bar.getByText('Zenthari', { exact: true });
      const nameBox = await name.boundingBox();
      for (const id of ['home-search-button', 'home-saved-button']) {
        const button = page.getByTestId(id);
        expect.ok(!overlap(nameBox, await button.boundingBox()), `${id} stays off the wordmark`);
        expect.ok(await onScreen(page, button), `${id} is on screen`);
      }
      expect.ok(await noSidewaysOverflow(page), 'home fits the width');
      await ctx.shot(page, `${tag}-home`);

      await page.getByText(items[0].fields.title).first().click();
      await ctx.expect.location(page, '/reader?index=0');
      // The browser clamps `scrollTop` to the furthest position, so `scrollHeight` always lands at
      // the end.
      await page.getByTestId('news-large-0-scroll').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      // Boxes are read as they are at that instant, so the layout gets time to settle first.
      await ctx.sleep(400);
      const lastLine = await page.getByText(LAST_WORDS, { exact: false }).boundingBox();
      const pill = await page.getByTestId('reader-pill-place').boundingBox();
      const share = await page.getByTestId('news-large-0-share').first().boundingBox();
      // `y` grows downwards: a line at 500 that is 60 high ends at 560 and passes when the pill
      // starts at 560 or lower.
      expect.ok(lastLine.y + lastLine.height <= pill.y, 'the last line ends above the pill');
      expect.ok(share.y + share.height <= pill.y, 'the share button ends above the pill');
      const backBox = await page.getByTestId('reader-back').boundingBox();
      const band = page.getByTestId('news-large-0-button-band').first();
      const bandBox = await band.boundingBox();
      expect.ok(
        bandBox && bandBox.y + bandBox.height >= backBox.y + backBox.height,
        'scrolled text meets a backdrop behind the round buttons',
      );
      await ctx.shot(page, `${tag}-reader-end`);

      await ctx.dev(page, (dev) => dev.router.go('/explore'));
      // `count()` does not wait, so without this it could read 0 before the tiles are drawn.
      await page.getByTestId('category-tile').first().waitFor();
      const tiles = page.getByTestId('category-tile');
      const count = await tiles.count();
      expect.ok(count >= 6, `explore shows its tiles (${count})`);
      for (let i = 0; i < count; i++) {
        const tile = tiles.nth(i);
        const tileBox = await tile.boundingBox();
        const label = tile.getByTestId('category-name');
        const labelBox = await label.boundingBox();
        const text = await label.innerText();
        expect.ok(
          labelBox.x >= tileBox.x - 0.5 &&
            labelBox.x + labelBox.width <= tileBox.x + tileBox.width + 0.5 &&
            labelBox.y + labelBox.height <= tileBox.y + tileBox.height + 0.5,
          `the tile holds its name "${text}"`,
        );
        // A shortened label can still have its box inside the tile, so its content width is
        // compared as well. Both widths are whole numbers, and one pixel of rounding is let
        // through: 121 in 120 passes, 122 does not.
        expect.ok(
          await label.evaluate((el) => el.scrollWidth <= el.clientWidth + 1),
          `"${text}" is not cut`,
        );
      }
      expect.ok(await noSidewaysOverflow(page), 'explore fits the width');
      await ctx.shot(page, `${tag}-explore`);
    },
  })),
  ...scales.map((scale) => ({
    name: `every screen at font scale ${scale}, shot`,
    timeoutMs: 240_000,
    // One page walks through most screens, so each step starts from where the previous one left
    // it.
    async run(ctx) {
      const tag = `largeText-${name(scale)}`;
      // Opened without `firstLaunchDone`, so the welcome screens run as on a first launch.
      const welcome = await openAt(ctx, scale, '/welcome');
      await welcome.getByTestId('welcome-main-button').waitFor();
      for (let i = 0; i < 5; i++) {
        await ctx.sleep(400);
        await ctx.shot(welcome, `${tag}-welcome-${i}`);
        // Five pictures need four taps; the last pass only shoots.
        if (i < 4) await welcome.getByTestId('welcome-main-button').click();
      }

      const page = await homeAt(ctx, scale);
      await ctx.sleep(300);
      await ctx.shot(page, `${tag}-home`);
      await page.getByText(items[0].fields.title).first().click();
      await ctx.expect.location(page, '/reader?index=0');
      await ctx.sleep(400);
      await ctx.shot(page, `${tag}-reader`);
      await page.getByTestId('news-large-0-scroll').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await ctx.sleep(400);
      await ctx.shot(page, `${tag}-reader-end`);
      // Serves two pictures: the message right after the tap, and the saved screen visited further
      // down.
      await page.getByRole('button', { name: 'সংরক্ষণ করুন' }).click();
      await ctx.sleep(300);
      await ctx.shot(page, `${tag}-reader-snack`);
      await page.getByTestId('reader-back').click();
      await ctx.expect.location(page, '/');
      await page.getByTestId('home-saved-button').click();
      await ctx.expect.location(page, '/saved');
      await ctx.sleep(300);
      await ctx.shot(page, `${tag}-saved`);
      await page.goBack();
      // The click itself waits for the button, so going back needs no location check before it.
      await page.getByTestId('home-search-button').click();
      await ctx.sleep(300);
      await ctx.shot(page, `${tag}-search`);
      await ctx.dev(page, (dev) => dev.router.go('/explore'));
      await ctx.sleep(400);
      await ctx.shot(page, `${tag}-explore`);

      for (const force of [true, false]) {
        const dialog = await withUpdate(ctx, scale, force);
        await ctx.sleep(300);
        await ctx.shot(dialog, `${tag}-update-${force ? 'forced' : 'optional'}`);
      }
      const narrow = await withUpdate(ctx, scale, true);
      // Resized with the dialog already open, so the picture shows it laid out anew for the
      // smaller window.
      await narrow.setViewportSize({ width: 360, height: 640 });
      await ctx.sleep(300);
      await ctx.shot(narrow, `${tag}-update-forced-360`);

      const lost = await openAt(ctx, scale, '/no/such/place', { firstLaunchDone: true });
      await ctx.sleep(600);
      await ctx.shot(lost, `${tag}-not-found`);
    },
  })),
];
