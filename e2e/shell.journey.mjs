// The app shell in the browser: start-up, onboarding, tabs, locations and history.

// The element under a point of the screen, tagged so a later look can tell whether it is still
// the same node (kept alive) or a new one (rebuilt).
const tagAt = (page, tag) =>
  page.evaluate((t) => {
    // The point is in viewport pixels and must lie on the page's content, clear of the bars, for
    // the tag to say anything about a tab's page. Outside the viewport the lookup gives null and
    // the caller gets false.
    const el = document.elementFromPoint(206, 400);
    if (el) el.dataset.journeyTag = t;
    return Boolean(el);
  }, tag);
// Whether the tagged node is still in the document, and whether it is what is drawn there.
const tagState = (page, tag) =>
  page.evaluate((t) => {
    // A tag lives on the DOM node itself, so a rebuilt page comes without it. "Kept but not shown"
    // means the node is still in the document while another element is drawn at the point.
    const el = document.querySelector(`[data-journey-tag="${t}"]`);
    return { kept: Boolean(el), shown: Boolean(el) && document.elementFromPoint(206, 400) === el };
  }, tag);

// Waits until the main button of the welcome pages reads `label` exactly.
async function mainButtonReads(page, label, timeout = 3000) {
  // Polls until the trimmed text is equal, and on timeout throws with the last text read. Where
  // two pages in a row share a label, it returns at once and does not show that the page has
  // turned.
  const button = page.getByTestId('welcome-main-button');
  const deadline = Date.now() + timeout;
  let text = '';
  while (Date.now() < deadline) {
    text = (await button.innerText()).trim();
    if (text === label) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`main button reads "${text}", expected "${label}"`);
}

const clickTab = (page, label) => page.getByRole('tab', { name: label }).click();

export const journeys = [
  {
    name: 'first launch: splash, welcome, skip, home; a reload goes from the splash straight home',
    async run(ctx) {
      const { expect } = ctx;
      // No first-launch flag is stored here, which is what leads from the splash to the welcome
      // pages and not to home.
      const page = await ctx.open('/');
      await page.getByTestId('splash-screen').waitFor();
      await expect.location(page, '/splash');
      await ctx.sleep(2100);
      await ctx.shot(page, 'shell-splash');
      await ctx.waitForText(page, 'এড়িয়ে যান');
      await expect.location(page, '/welcome');
      await page.getByText('এড়িয়ে যান').click();
      await expect.location(page, '/');
      await ctx.waitForText(page, 'হোম');

      await page.reload();
      await page.getByTestId('splash-screen').waitFor();
      await expect.location(page, '/splash');
      await expect.location(page, '/', { timeout: 6000 });
      // count() does not wait, so it is only meaningful after the location has settled on home.
      expect.equal(await page.getByText('এড়িয়ে যান').count(), 0, 'welcome pages after a reload');
    },
  },
  {
    name: 'a returning launch: the feed waits drawn beneath the splash, out of reach, and is only uncovered',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.open('/', { firstLaunchDone: true });
      // Stored while the splash is still up. The checks from here to the wait for home have to
      // finish within the splash's lifetime. The date drops its "Z" to match the zone-less form of
      // the other stories.
      await ctx.dev(page, (dev) =>
        dev.store.setDocument('news', 'beneath', {
          title: 'স্প্ল্যাশের নিচে তৈরি খবর',
          summary: 'সারাংশ',
          source: 'উৎস',
          url: 'https://example.com/beneath',
          publishedAt: new Date().toISOString().replace('Z', ''),
        }),
      );
      // The growth runs as a style animation: scale and opacity both move.
      const growth = await page.getByTestId('splash-screen').evaluate((el) => {
        // With no style animation the computed name is "none", and with no transform in effect the
        // transform is "none" instead of "matrix(...)".
        const cs = getComputedStyle(el.firstElementChild);
        return { name: cs.animationName, transform: cs.transform };
      });
      expect.ok(
        growth.name !== 'none' && growth.transform.startsWith('matrix'),
        `growth ${JSON.stringify(growth)}`,
      );
      const card = page.getByTestId('news-card').first();
      // Only presence in the document is asked for, because the card is still covered at this
      // point.
      await card.waitFor({ state: 'attached' });
      // Confirms that the splash is still in front; without this, the checks below could run
      // against the uncovered home screen.
      await expect.location(page, '/splash');
      // Under the splash: neither the screen reader nor the keyboard reaches it.
      const tree = await page.locator('body').ariaSnapshot();
      expect.ok(!tree.includes('স্প্ল্যাশের নিচে'), `the feed is in the accessibility tree:\n${tree}`);
      // Several presses, since a single one might stop short of a reachable element in the feed.
      // With everything covered being inert, focus stays on the body.
      for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
      expect.equal(
        await page.evaluate(() => document.activeElement?.closest('[inert]') ?? null),
        null,
        'focus inside the covered screens',
      );
      expect.equal(
        await page.evaluate(() => document.activeElement?.tagName ?? 'none'),
        'BODY',
        'focused element during the splash',
      );
      // Marks this very node. If the feed were built again when the splash leaves, the count of
      // tagged nodes below would be 0 instead of 1.
      await card.evaluate((el) => (el.dataset.journeyTag = 'beneath'));

      await expect.location(page, '/', { timeout: 6000 });
      await ctx.waitForText(page, 'স্প্ল্যাশের নিচে তৈরি খবর');
      expect.equal(
        await page.locator('[data-journey-tag="beneath"]').count(),
        1,
        'the card drawn beneath the splash is the one shown (not built again)',
      );
      expect.equal(await page.getByTestId('splash-screen').count(), 0, 'splash left in the page');
      await ctx.shot(page, 'shell-uncovered');
      // An inert element cannot take focus, so finding focus on a tab shows that the covered state
      // was lifted.
      await page.getByRole('tab', { name: 'এক্সপ্লোর' }).focus();
      expect.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('role')),
        'tab',
        'the tab bar is reachable once uncovered',
      );
      // Nothing leads back to the splash.
      await page.goBack().catch(() => undefined);
      await ctx.sleep(300);
      expect.equal(await page.getByTestId('splash-screen').count(), 0, 'splash after going back');
    },
  },
  {
    name: 'welcome pages: the main button walks all five pages and finishes at home',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.open('/welcome', { permissions: ['notifications'] });
      // One label per page, in order. The first three are the same, the fourth belongs to the
      // notification page and the fifth finishes the welcome pages.
      const labels = ['পরবর্তী', 'পরবর্তী', 'পরবর্তী', 'অনুমতি দিন', 'শুরু করুন'];
      for (const [i, label] of labels.entries()) {
        // Read before the click, so a wrong label stops the walk on the page where it occurs.
        await mainButtonReads(page, label);
        // The page turn takes 300 ms; the title of page i is then in view.
        await ctx.sleep(400);
        await ctx.shot(page, `shell-welcome-${i}`);
        await page.getByTestId('welcome-main-button').click();
      }
      await expect.location(page, '/');
      // The click on the fourth page sets this flag, and the walk still goes on to the fifth page
      // and home.
      const asked = await page.evaluate(() => localStorage.getItem('push_permission_asked'));
      expect.equal(asked, 'true', 'permission flag after the notification page');
      expect.equal(
        await page.evaluate(() => localStorage.getItem('is_first_launch')),
        'false',
        'first-launch flag after finishing',
      );
    },
  },
  {
    name: 'tabs: each tab keeps its page while the other is shown; re-tap stays',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      await ctx.sleep(500);
      await ctx.shot(page, 'shell-dashboard-home');
      // Asserted because without a tagged node the later comparisons would have nothing to find.
      expect.ok(await tagAt(page, 'home'), 'something drawn on the home tab');

      await clickTab(page, 'এক্সপ্লোর');
      await expect.location(page, '/explore');
      await ctx.sleep(500);
      await ctx.shot(page, 'shell-dashboard-explore');
      // Home must stay in the document while explore is drawn over the same point. Had it been
      // unmounted, kept would be false.
      expect.deepEqual(
        await tagState(page, 'home'),
        { kept: true, shown: false },
        'home page behind explore',
      );
      // Explore gets its own tag, so both pages can be followed at the same time.
      expect.ok(await tagAt(page, 'explore'), 'something drawn on the explore tab');

      await clickTab(page, 'হোম');
      await expect.location(page, '/');
      const both = { kept: true, shown: true };
      expect.deepEqual(await tagState(page, 'home'), both, 'home tab shows the very page it had');
      // Tapping the tab already shown must neither rebuild its page nor replace what is drawn at
      // the point.
      await clickTab(page, 'হোম');
      await ctx.sleep(200);
      expect.deepEqual(await tagState(page, 'home'), both, 'a re-tap on home keeps its page');

      await clickTab(page, 'এক্সপ্লোর');
      await expect.location(page, '/explore');
      // Completes the round trip for explore: its node, tagged on the first visit, survived the
      // time spent on home.
      expect.deepEqual(await tagState(page, 'explore'), both, 'explore shows the very page it had');
    },
  },
  {
    name: 'locations: deep links open their screen, push and back keep history, unknown ones lead home',
    async run(ctx) {
      const { expect } = ctx;
      // The first-launch flag is set as for a returning user, yet a deep link opens its screen
      // directly, unlike "/", which goes through the splash.
      const explore = await ctx.open('/explore', { firstLaunchDone: true });
      await expect.location(explore, '/explore');
      expect.equal(
        await explore.getByTestId('splash-screen').count(),
        0,
        'no splash on a deep link',
      );

      const page = await ctx.openHome();
      // Pushed through the app's router, so the step adds a history entry that the browser's own
      // back button can undo.
      await ctx.dev(page, (dev) => dev.router.push('/reader?index=0'));
      await expect.location(page, '/reader?index=0');
      await page.goBack();
      await expect.location(page, '/');
      await ctx.waitForText(page, 'হোম');

      await ctx.dev(page, (dev) => dev.router.showSearch());
      // Back only once the search is open: earlier, it would leave the app instead.
      await page.getByTestId('search-field').waitFor();
      // The search has no address of its own: the location is "/" before, during and after it.
      // Only the search field tells whether it is open.
      await expect.location(page, '/');
      await page.goBack();
      await expect.location(page, '/');
      // Waiting for the field to be detached is what proves that going back closed the search, as
      // the location would match either way.
      await page.getByTestId('search-field').waitFor({ state: 'detached' });

      const lost = await ctx.open('/no/such/place');
      await ctx.waitForText(lost, 'পাতাটি পাওয়া যায়নি');
      // The screen must not print the unknown address, while the address bar keeps it until the
      // user chooses to go home.
      await expect.noText(lost, '/no/such/place', { timeout: 1000 });
      await expect.location(lost, '/no/such/place');
      await ctx.shot(lost, 'shell-not-found');
      await lost.getByText('হোমে ফিরে যান').click();
      await expect.location(lost, '/');
      await ctx.waitForText(lost, 'হোম');
    },
  },
];
