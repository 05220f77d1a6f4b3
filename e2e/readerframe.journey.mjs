// The reader's first frame: black, never white, before the article is drawn.

/** Installs a per-frame record of the address and the colour drawn at the screen's centre. */
function recordFrames() {
  // The same array is published on the page and grows with each frame, so a later evaluate in the
  // page reads what has been recorded so far.
  const frames = [];
  globalThis.__frames = frames;
  // Computed opacity covers one element alone, so the ancestors' values are multiplied in: 0.5
  // inside 0.5 gives 0.25.
  const opacity = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  // Elements come topmost first. For each, the nearest ancestor-or-self background that is more
  // than half opaque wins, so faint overlays are looked through.
  const colourAt = (x, y) => {
    for (const el of document.elementsFromPoint(x, y)) {
      for (let e = el; e; e = e.parentElement) {
        const bg = getComputedStyle(e).backgroundColor;
        // "rgba(0, 0, 0, 0.4)" splits into four parts and the last, without its bracket, gives
        // 0.4. An "rgb(...)" value has no alpha part and counts as 1.
        const alpha = bg.startsWith('rgba') ? Number(bg.split(',')[3].replace(')', '')) : 1;
        if (bg !== 'transparent' && alpha > 0.5 && opacity(e) > 0.5) return bg;
      }
    }
    return 'none';
  };
  const tick = () => {
    frames.push({ path: location.pathname, colour: colourAt(innerWidth / 2, innerHeight - 120) });
    if (frames.length < 600) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export const journeys = [
  {
    name: 'the reader opens on black: its first frame, also while its code still loads',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome({ storage: { swipe_tutorial_shown: 'true' } });
      await ctx.dev(page, (dev) => {
        dev.store.setDocument('news', 'frame-1', {
          title: 'প্রথম ছবির খবর',
          summary: 'সারাংশ',
          publishedAt: '2024-06-01T08:00:00',
        });
        return dev.store.flush();
      });
      await ctx.waitForText(page, 'প্রথম ছবির খবর');
      // The reader's code arrives late, so the frames before it are seen too.
      await page.route('**/*.js', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.continue();
      });
      // The function is sent as source text, so it can use nothing from this module's scope. It
      // starts before the click so that the reader's very first frame is caught.
      await page.evaluate(`(${recordFrames.toString()})()`);
      await page.getByText('প্রথম ছবির খবর', { exact: true }).click();
      await expect.location(page, '/reader?index=0');
      await page.getByTestId('news-frame-1').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(300);
      const frames = await page.evaluate(() => globalThis.__frames);
      const reader = frames.filter((f) => f.path === '/reader');
      expect.ok(reader.length > 0, 'frames recorded in the reader');
      // Keeps the leading run of black frames: if frame 10 is the first of another colour, frames
      // 0 to 9 remain.
      const before = reader.slice(
        0,
        reader.findIndex((f) => f.colour !== 'rgb(0, 0, 0)'),
      );
      expect.equal(reader[0].colour, 'rgb(0, 0, 0)', 'the reader’s first frame');
      expect.ok(before.length > 3, `black while the reader loads (${before.length} frames)`);
      await page.unroute('**/*.js');
    },
  },
];
