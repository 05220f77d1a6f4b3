// The reader's stored place under mixes of buttons, touch pulls, keys and timing: after every
// page change the stored last-read index is the page on screen.

const items = Array.from({ length: 8 }, (_, i) => ({
  id: `turns-journey-${i}`,
  fields: {
    title: `পাতা বদল খবর ${i}`,
    summary: `ছোট সারাংশ ${i}`,
    source: 'Journey Desk',
    imageUrl: `https://img.invalid/t${i}.jpg`,
    url: `https://news.invalid/t${i}`,
    publishedAt: `2024-06-${String(20 - i).padStart(2, '0')}T08:00:00`,
  },
}));

/**
 * localStorage gives back a string, or null while nothing is stored, so this is compared with
 * String(index) and not with a number.
 */
const storedIndex = (page) => page.evaluate(() => localStorage.getItem('last_read_index'));

/** The index of the item whose page sits at the top of the viewport, or -1. */
const shownItem = (page) =>
  page.evaluate(
    (ids) => {
      // The result counts in `items`, so it matches the reader's own index only while the reader
      // lists exactly these items in this order. The one-pixel margin lets a fractional offset
      // through.
      for (let i = 0; i < ids.length; i++) {
        const node = document.querySelector(`[data-testid="news-${ids[i]}"]`);
        if (node && Math.abs(node.getBoundingClientRect().y) < 1) return i;
      }
      return -1;
    },
    items.map((item) => item.id),
  );

/**
 * Polls until the page on screen and the stored index agree, and returns that index. Without
 * `expected`, any agreeing pair will do, even the one from before a turn has begun.
 */
async function settledOn(ctx, page, what, expected = null) {
  // A slide takes 300 ms and the write waits for an idle moment (at most 1 s).
  let shown = -1;
  let stored = null;
  // Slide and write together need about 1.3 s, so 3 s leaves room for a slow machine.
  const deadline = Date.now() + 3000;
  while (Date.now() < deadline) {
    shown = await shownItem(page);
    stored = await storedIndex(page);
    // A shown index of -1, as in mid-slide, never counts as settled; 2 on screen needs '2' in
    // storage.
    if (shown >= 0 && stored === String(shown) && (expected === null || shown === expected))
      return shown;
    await page.waitForTimeout(50);
  }
  ctx.expect.ok(false, `${what}: item ${shown} shown, last_read_index ${stored}`);
  return shown;
}

const steps = {
  next: (page) => page.getByLabel('পরের খবর', { exact: true }).click(),
  previous: (page) => page.getByLabel('আগের খবর', { exact: true }).click(),
  keyDown: (page) => page.keyboard.press('ArrowDown'),
  keyUp: (page) => page.keyboard.press('PageUp'),
  // A finger moving down pulls past the article's top; up, past its end.
  pullBack: (ctx, page) => ctx.drag(page, { x: 200, y: 300, dy: 300, steps: 12 }),
  pullOn: (ctx, page) => ctx.drag(page, { x: 200, y: 600, dy: -300, steps: 12 }),
  // A long pull that goes on after the page has turned.
  longPullBack: (ctx, page) => ctx.drag(page, { x: 200, y: 150, dy: 600, steps: 60, stepMs: 20 }),
};

/** Each row: the steps, a pause after each (ms), and the item shown at the end. */
const mixes = [
  {
    name: 'buttons then a pull back then Next',
    seq: ['next', 'next', 'next', 'pullBack', 'next'],
    pause: 600,
    end: 3,
  },
  {
    name: 'keys and pulls',
    seq: ['keyDown', 'pullOn', 'keyUp', 'pullBack', 'keyDown'],
    pause: 600,
    end: 1,
  },
  {
    name: 'quick presses inside the cooldown',
    seq: ['next', 'next', 'next', 'previous', 'next'],
    pause: 120,
    end: -1,
  },
  {
    name: 'a long pull back then Next',
    seq: ['next', 'next', 'next', 'longPullBack', 'next'],
    pause: 600,
    end: -1,
  },
  {
    name: 'pulls straight after buttons',
    seq: ['next', 'pullOn', 'previous', 'pullBack', 'pullOn'],
    pause: 250,
    end: -1,
  },
];

const mixJourneys = mixes.map(({ name, seq, pause, end }) => ({
  name: `the stored place follows the page: ${name}`,
  async run(ctx) {
    const { expect } = ctx;
    const page = await ctx.openHome({ hasTouch: true, storage: { swipe_tutorial_shown: 'true' } });
    await ctx.putNews(page, items);
    await ctx.dev(page, (dev) => dev.router.push('/reader?index=0'));
    // Passes on -1 too, since the reader may not be drawn yet; the wait below then holds until the
    // first item sits exactly at the top.
    await expect.ok((await shownItem(page)) <= 0, 'opens on the first item');
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="news-${id}"]`)?.getBoundingClientRect().y === 0,
      items[0].id,
    );
    for (const [i, step] of seq.entries()) {
      const run = steps[step];
      // A function's length is its count of declared parameters: pulls take (ctx, page), buttons
      // and keys take page alone. A default value or rest parameter in a step would lower that
      // count and change how it is called.
      await (run.length === 2 ? run(ctx, page) : run(page));
      await page.waitForTimeout(pause);
      // Polling between the quick steps would stretch their timing, so mixes with pauses of 120 or
      // 250 ms are checked only after the last step.
      if (pause >= 500) await settledOn(ctx, page, `after ${seq.slice(0, i + 1).join(', ')}`);
    }
    const shown = await settledOn(ctx, page, `after ${seq.join(', ')}`);
    // An end of -1 leaves the final page open and asks only that storage agrees with it. 'keys and
    // pulls' goes 0, 1, 2, 1, 0, 1 and so ends on 1.
    if (end >= 0) expect.equal(shown, end, 'the page at the end');
  },
}));

export const journeys = [
  ...mixJourneys,
  {
    name: 'one long wheel gesture turns one page; after a pause the next one turns again',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome({ storage: { swipe_tutorial_shown: 'true' } });
      await ctx.putNews(page, items);
      await ctx.dev(page, (dev) => dev.router.push('/reader?index=1'));
      // This only gives the reader time to open: a rejection is swallowed and the gesture starts
      // regardless.
      await settledOn(ctx, page, 'opened').catch(() => undefined);
      // Wheel events land under the mouse pointer, so it has to be over the page first.
      await page.mouse.move(200, 400);
      // A 1.6 s trackpad scroll: an event every 16 ms.
      for (let t = 0; t < 1600; t += 16) {
        // 100 events of 30 px make 3000 px in all, yet the reader may move only from 1 to 2.
        await page.mouse.wheel(0, 30);
        await page.waitForTimeout(16);
      }
      expect.equal(
        await settledOn(ctx, page, 'after the long gesture'),
        2,
        'page after one gesture',
      );
      // The silence separates the gestures; the 19 events that follow count as a new one and turn
      // 2 to 3.
      await page.waitForTimeout(500);
      for (let t = 0; t < 300; t += 16) {
        await page.mouse.wheel(0, 30);
        await page.waitForTimeout(16);
      }
      expect.equal(await settledOn(ctx, page, 'after a second gesture'), 3, 'page after two');
    },
  },
  {
    name: 'the resume offer opens the story read last after a new item arrived',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome({ storage: { swipe_tutorial_shown: 'true' } });
      await ctx.putNews(page, items);
      await ctx.dev(page, (dev) => dev.router.push('/reader?index=0'));
      await page.waitForFunction(
        (id) =>
          document.querySelector(`[data-testid="news-${id}"]`)?.getBoundingClientRect().y === 0,
        items[0].id,
      );
      await page.getByLabel('পরের খবর', { exact: true }).click();
      // Naming the page keeps the wait from ending on item 0, which may still be shown and stored
      // just after the click.
      await settledOn(ctx, page, 'one turn', 1);
      await page.waitForTimeout(600);
      await page.getByLabel('পরের খবর', { exact: true }).click();
      await settledOn(ctx, page, 'two turns', 2);
      await ctx.dev(page, (dev) => dev.router.go('/'));
      await expect.location(page, '/');
      // localStorage outlives the reload, so the stored place is all the restarted app has to go
      // on from the earlier turns.
      await page.reload();
      await ctx.waitForText(page, 'চালিয়ে যান', { timeout: 8000 });
      await ctx.putNews(page, [
        {
          id: 'turns-journey-new',
          fields: { ...items[0].fields, title: 'একদম নতুন খবর', publishedAt: '2030-01-01T08:00:00' },
        },
      ]);
      await ctx.waitForText(page, 'একদম নতুন খবর');
      await page.getByText('চালিয়ে যান', { exact: true }).click();
      // The 2030 item sorts ahead of the others and moves items[2] from index 2 to 3. Opening the
      // stored number as it stands would show items[1].
      await expect.location(page, '/reader?index=3');
      await page.waitForFunction(
        (id) =>
          document.querySelector(`[data-testid="news-${id}"]`)?.getBoundingClientRect().y === 0,
        items[2].id,
      );
    },
  },
];
