// The home feed, the explore page, the search and the update dialog in the browser.

const DEMO_TITLES = [
  'বাংলাদেশে এআই প্রযুক্তির নতুন দিগন্ত',
  'নতুন শিক্ষানীতি ঘোষণা',
  'ক্রিকেট ও ফুটবল দলের নতুন সময়সূচি',
  'বিশ্ব অর্থনীতিতে মন্দার প্রভাব',
  'শীতকালীন পিঠা উৎসব',
];

// The three demo headlines with the word "নতুন" anywhere, newest first.
const NEW_IN_TITLE = [
  'বাংলাদেশে এআই প্রযুক্তির নতুন দিগন্ত',
  'নতুন শিক্ষানীতি ঘোষণা',
  'ক্রিকেট ও ফুটবল দলের নতুন সময়সূচি',
];

/**
 * Takes a page or a locator. It reads the cards of this very moment without waiting, and gives an
 * empty list when there are none, so callers wait for the cards first or poll.
 */
const cardTitles = (where) => where.getByTestId('news-card-title').allInnerTexts();
// Screens below the search stay in the document (hidden): results are looked up in the list.
const results = (page) => page.getByTestId('search-results');

/** Waits until the cards in `where` carry exactly `titles`, in order. */
async function titlesBecome(where, titles, what, timeout = 10_000) {
  // Polls every 50 ms, because a list can pass through other states before it settles. It returns
  // on the first match and does not check that the list stays that way.
  const deadline = Date.now() + timeout;
  // Declared outside the loop so that the error can tell what the last reading held.
  let seen = [];
  while (Date.now() < deadline) {
    seen = await cardTitles(where);
    // Comparing the JSON text makes order and length count: a swapped pair or one card too many
    // keeps the loop going.
    if (JSON.stringify(seen) === JSON.stringify(titles)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${what}: expected ${JSON.stringify(titles)}, saw ${JSON.stringify(seen)}`);
}

/** Waits until the feed shows exactly `count` cards. */
async function cardsShown(page, count, timeout = 10_000) {
  // The count must match exactly: six cards while five are awaited fail just as four do, once the
  // time is up.
  const deadline = Date.now() + timeout;
  let seen = 0;
  while (Date.now() < deadline) {
    seen = await page.getByTestId('news-card').count();
    if (seen === count) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`expected ${count} cards, saw ${seen}`);
}

/**
 * Cutting the "Z" leaves a time without a zone, such as 2024-06-01T08:00:00.000. The stories using
 * it are compared with each other only, so what counts is that hoursAgo(1) is later than
 * hoursAgo(3).
 */
const hoursAgo = (h) => new Date(Date.now() - h * 3_600_000).toISOString().replace('Z', '');

/**
 * fill replaces whatever the field holds, so a second search can follow on the same screen without
 * clearing it.
 */
async function searchFor(page, text) {
  const field = page.getByTestId('search-field');
  await field.waitFor();
  await field.fill(text);
  await field.press('Enter');
}

/** Opens home with an update announcement already on the server (it is read once, at start). */
async function homeWithAnnouncement(ctx, fields) {
  // The app has to be open once before the announcement can be written, since the write goes
  // through the store of the running page. This first start therefore comes before the
  // announcement, and the reload makes the start that reads it.
  const page = await ctx.openHome();
  await ctx.dev(page, (dev, f) => dev.store.setDocument('app_config', 'version', f), fields);
  // Without this flush the reload could throw away a write that is still only in the page's
  // memory.
  await ctx.dev(page, (dev) => dev.store.flush());
  await page.reload();
  await ctx.skipSplash(page);
  await page.getByTestId('update-dialog').waitFor();
  return page;
}

export const journeys = [
  {
    name: 'empty feed: "লোড ডেমো ডাটা" brings the five demo cards, newest first',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      await ctx.waitForText(page, 'এই মুহূর্তে কোনো সংবাদ নেই');
      await ctx.shot(page, 'feed-empty');
      await page.getByText('লোড ডেমো ডাটা').click();
      // cardTitles does not wait, so the five cards must be there before the order is read.
      await cardsShown(page, 5);
      expect.deepEqual(await cardTitles(page), DEMO_TITLES, 'card order');
      await ctx.waitForText(page, '• a moment ago');
      await ctx.waitForText(page, '• 2 hours ago');
      await ctx.shot(page, 'feed');
    },
  },
  {
    name: 'an edit of a document on the server redraws its card in the open feed',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      await ctx.putNews(page, [
        { id: 'a1', fields: { title: 'প্রথম খবর', source: 'উৎস ১', publishedAt: hoursAgo(1) } },
        { id: 'a2', fields: { title: 'দ্বিতীয় খবর', source: 'উৎস ২', publishedAt: hoursAgo(3) } },
      ]);
      await cardsShown(page, 2);
      // The same id is written again, so this is an edit and not a third story. The time is worked
      // out anew but is still about three hours back, which keeps the card in second place.
      await ctx.putNews(page, [
        { id: 'a2', fields: { title: 'সংশোধিত খবর', source: 'উৎস ২', publishedAt: hoursAgo(3) } },
      ]);
      await ctx.waitForText(page, 'সংশোধিত খবর');
      // Two titles, not three, show that the edited card took the place of the old one and was not
      // added beside it.
      expect.deepEqual(await cardTitles(page), ['প্রথম খবর', 'সংশোধিত খবর']);
      expect.deepEqual(
        ctx.problems(page).filter((p) => p.startsWith('pageerror')),
        [],
      );
    },
  },
  {
    name: 'search "নতুন" from the home bar and from the explore pill; a result opens the reader',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      await page.getByText('লোড ডেমো ডাটা').click();
      await cardsShown(page, 5);

      await page.getByTestId('home-search-button').click();
      await ctx.waitForText(page, 'খবর খুঁজুন');
      expect.equal(await page.getByTestId('search-field').inputValue(), '', 'field on opening');
      await ctx.shot(page, 'search-suggestions');
      await searchFor(page, 'নতুন');
      // nth counts from zero: this waits for the third card, the last of the three expected,
      // before the titles are read at once.
      await results(page).getByTestId('news-card').nth(2).waitFor();
      expect.deepEqual(await cardTitles(results(page)), NEW_IN_TITLE, 'home results');
      await ctx.shot(page, 'search');
      await results(page).getByTestId('news-card').first().click();
      await page.waitForURL(/\/news\/[^/]+$/);
      // Back from the reader returns to the results of the search.
      await page.goBack();
      // Looks inside the result list, because the cards of the home feed are still in the document
      // and would satisfy a search of the whole page.
      await results(page).getByTestId('news-card').first().waitFor();
      await page.getByTestId('search-back').click();
      await expect.location(page, '/');

      await page.getByRole('tab', { name: 'এক্সপ্লোর' }).click();
      await expect.location(page, '/explore');
      await page.getByTestId('category-tile').first().waitFor();
      await ctx.shot(page, 'explore');
      await page.getByTestId('explore-search-pill').click();
      await searchFor(page, 'নতুন');
      await results(page).getByTestId('news-card').nth(2).waitFor();
      expect.deepEqual(await cardTitles(results(page)), NEW_IN_TITLE, 'explore results');
      // No demo headline holds this word, so the three results before it must give way to the
      // empty message.
      await searchFor(page, 'পুরনো');
      await ctx.waitForText(page, 'কোনো ফলাফল পাওয়া যায়নি');
    },
  },
  {
    name: 'search as you type: words anywhere in a headline, without Enter',
    async run(ctx) {
      const page = await ctx.openHome();
      await page.getByText('লোড ডেমো ডাটা').click();
      await cardsShown(page, 5);
      await page.getByTestId('home-search-button').click();
      const field = page.getByTestId('search-field');
      await field.waitFor();
      // Each text tests another kind of match: a word shared by three headlines, a word in the
      // middle of one, the beginning of a longer word ("অর্থনীতি" in "অর্থনীতিতে"), and two words
      // with a space between them.
      for (const [text, titles] of /** @type {[string, string[]][]} */ ([
        ['নতুন', NEW_IN_TITLE],
        ['ফুটবল', ['ক্রিকেট ও ফুটবল দলের নতুন সময়সূচি']],
        ['অর্থনীতি', ['বিশ্ব অর্থনীতিতে মন্দার প্রভাব']],
        ['বাংলাদেশে এআই', ['বাংলাদেশে এআই প্রযুক্তির নতুন দিগন্ত']],
      ])) {
        // pressSequentially adds to what the field holds, so without clearing it the second text
        // would be typed behind the first.
        await field.fill('');
        await field.pressSequentially(text, { delay: 30 });
        // While the text is being typed its first letters may match other headlines, so the list
        // is polled until it fits the whole text.
        await titlesBecome(results(page), titles, `results for "${text}"`);
      }
      await ctx.shot(page, 'search-as-you-type');
    },
  },
  {
    name: 'the "খেলাধুলা" tile lists only the sports item; its card opens the reader; back returns',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      await page.getByText('লোড ডেমো ডাটা').click();
      await cardsShown(page, 5);
      await page.getByRole('tab', { name: 'এক্সপ্লোর' }).click();
      await expect.location(page, '/explore');
      const tile = page.getByRole('button', { name: 'খেলাধুলা' });
      await tile.waitFor();
      // The icon only has to be in the document; "attached" does not ask for it to be visible.
      await tile.getByTestId('category-icon-sports-soccer').waitFor({ state: 'attached' });
      await tile.click();
      // The address carries the Bengali name percent-encoded, so the expected location is encoded
      // in the same way.
      await expect.location(page, `/category/${encodeURIComponent('খেলাধুলা')}`);
      const list = page.getByTestId('category-list');
      await list.getByTestId('news-card').first().waitFor();
      expect.deepEqual(await cardTitles(list), ['ক্রিকেট ও ফুটবল দলের নতুন সময়সূচি'], 'sports list');
      await ctx.shot(page, 'category');
      await list.getByTestId('news-card').first().click();
      // The list holds a single story, so its first card has index 0. The part between the slashes
      // is the encoded category name.
      await page.waitForURL(/\/category\/[^/]+\/reader\?index=0$/);
      // The summary is the reader's alone: the list's card shows none.
      await ctx.waitForText(page, 'আগামী মাসের টুর্নামেন্ট নিয়ে উত্তেজনা তুঙ্গে।');
      await page.goBack();
      await expect.location(page, `/category/${encodeURIComponent('খেলাধুলা')}`);
      await page.getByTestId('category-back').click();
      await expect.location(page, '/explore');
    },
  },
  {
    name: "a link straight into a category's reader: back leads to its list, then to explore",
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      await page.getByText('লোড ডেমো ডাটা').click();
      await cardsShown(page, 5);
      const list = `/category/${encodeURIComponent('খেলাধুলা')}`;
      // goto loads the document anew, so the app starts right in the reader without having shown
      // the list first. The back button must then find the list by itself.
      await page.goto(`${new URL(page.url()).origin}${list}/reader?index=0`);
      await ctx.waitForText(page, 'আগামী মাসের টুর্নামেন্ট নিয়ে উত্তেজনা তুঙ্গে।');
      await page.getByRole('button', { name: 'ফিরে যান' }).click();
      await expect.location(page, list);
      await page.getByTestId('category-list').getByTestId('news-card').first().waitFor();
      await page.getByTestId('category-back').click();
      await expect.location(page, '/explore');
      // The tab must also be marked as selected, not just be present, after arriving by this way.
      await page.getByRole('tab', { name: 'এক্সপ্লোর', selected: true }).waitFor();
      await page.getByRole('button', { name: 'খেলাধুলা' }).waitFor();
    },
  },
  {
    name: 'a forced update shows a dialog that no tap outside, back or button closes',
    async run(ctx) {
      const { expect } = ctx;
      const page = await homeWithAnnouncement(ctx, {
        latest_version: '9.0.0',
        force_update: true,
        update_message: 'নতুন সংস্করণে অনেক উন্নতি',
      });
      await ctx.waitForText(page, 'অ্যাপটি ব্যবহার চালিয়ে যেতে অনুগ্রহ করে আপডেট করুন।');
      // The count does not wait, so it comes after the dialog's text has appeared; before that,
      // zero would prove nothing.
      expect.equal(await page.getByText('পরে', { exact: true }).count(), 0, '"পরে" button');
      await ctx.shot(page, 'update-forced');

      // A click without a position would go to the middle of the barrier, where a dialog usually
      // lies over it. The point 20 pixels in from the corner aims at the barrier itself.
      await page.getByTestId('overlay-dialog-barrier').click({ position: { x: 20, y: 20 } });
      await page.keyboard.press('Escape');
      // Without an address the update button does nothing visible.
      await page.getByText('আপডেট করুন', { exact: true }).click();
      // isVisible answers at once, so a dialog that is just closing could still pass; the pause
      // gives it time to go.
      await ctx.sleep(300);
      expect.ok(await page.getByTestId('update-dialog').isVisible(), 'forced dialog still shown');
    },
  },
  {
    name: 'an optional update shows a dialog that "পরে" closes',
    async run(ctx) {
      // Neither force_update nor a message is given, so this also covers the text shown when the
      // announcement has none.
      const page = await homeWithAnnouncement(ctx, { latest_version: '9.0.0' });
      await ctx.waitForText(page, 'A new version is available.');
      await ctx.shot(page, 'update-optional');
      await page.getByText('পরে', { exact: true }).click();
      await page.getByTestId('update-dialog').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a store of 2,500 stories opens again whole after a reload: none lost, none twice',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      const count = 2500;
      // All writes happen within one call into the page, which spares 2,500 trips. Four-digit
      // padding makes the order of the ids as text the same as their order as numbers, from
      // many-0000 to many-2499; the check of the last story relies on it.
      await ctx.dev(
        page,
        async (dev, n) => {
          for (let i = 0; i < n; i++)
            dev.store.setDocument('news', `many-${String(i).padStart(4, '0')}`, {
              title: `খবর ${i}`,
            });
          await dev.store.flush();
        },
        count,
      );
      await page.reload();
      await ctx.skipSplash(page);
      // The keys come back from storage in pages: the ids must be exactly the ones stored.
      const ids = await ctx.dev(page, async (dev) =>
        (await dev.store.runQuery({ collection: 'news' })).map((d) => d.id),
      );
      expect.equal(ids.length, count, 'stories after the reload');
      // Needed beside the length: one story lost and another read twice would still make 2,500
      // entries, but only 2,499 distinct ids.
      expect.equal(new Set(ids).size, count, 'distinct stories after the reload');
      expect.equal(ids.at(-1), 'many-2499', 'the last story');
      // Opening the last story by its address shows that its fields came back as well, not just
      // its id.
      await ctx.dev(page, (dev) => dev.router.go('/news/many-2499'));
      await page.getByText('খবর 2499', { exact: true }).first().waitFor();
    },
  },
];
