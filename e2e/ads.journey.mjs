// House advertising in the browser: the embedded store holds a "system_ads/config" document
// whose positions are all house ads; the journey checks the banner strip, the "Sponsored" cards
// in the feed, the house dialog on the 5th card tap, and that switching the master switch off
// in the document removes them at once.

// House pictures come from an address the journey answers itself (no network needed).
const adHost = 'https://ads.invalid';
const offer = 'https://shop.invalid/offer';

const svg = (width, height, fill, label) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${fill}"/>` +
  `<text x="50%" y="50%" fill="white" font-family="sans-serif" font-size="${Math.round(Math.min(height / 5, width / 9))}" ` +
  `text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`;

const pictures = {
  '/strip.svg': svg(640, 120, '#6a1b9a', 'HOUSE BANNER'),
  '/card.svg': svg(1280, 720, '#ef6c00', 'HOUSE CARD'),
  '/dialog.svg': svg(600, 900, '#1565c0', 'HOUSE DIALOG'),
};

const house = (picture, extra = {}) => ({
  enabled: true,
  provider: 'custom',
  customImageUrl: `${adHost}${picture}`,
  customLinkUrl: offer,
  ...extra,
});

const config = (globalEnabled) => ({
  globalEnabled,
  banner: house('/strip.svg'),
  native: house('/card.svg', { frequency: 5 }),
  interstitial: house('/dialog.svg', { frequency: 5 }),
});

const title = (i) => `বিজ্ঞাপন যাত্রার খবর নম্বর ${i + 1}`;

/** Twelve items, newest first in the order of `i`. */
const news = Array.from({ length: 12 }, (_, i) => ({
  id: `ads-journey-${String(i).padStart(2, '0')}`,
  fields: {
    title: title(i),
    summary: `সারাংশ ${i + 1}`,
    source: 'Journey Desk',
    imageUrl: `https://img.invalid/${i}.jpg`,
    url: `https://news.invalid/${i}`,
    publishedAt: `2024-05-01T${String(20 - i).padStart(2, '0')}:00:00`,
  },
}));

async function answerPictures(page) {
  await page.context().route(`${adHost}/**`, (route) => {
    const body = pictures[new URL(route.request().url()).pathname];
    return body
      ? route.fulfill({ status: 200, contentType: 'image/svg+xml', body })
      : route.fulfill({ status: 404, body: '' });
  });
  await page
    .context()
    .route('https://shop.invalid/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>offer</h1>' }),
    );
}

const publishConfig = (ctx, page, globalEnabled) =>
  ctx.dev(
    page,
    (dev, fields) => dev.store.setDocument('system_ads', 'config', fields),
    config(globalEnabled),
  );

const box = (page, testId) => page.getByTestId(testId).first().boundingBox();

/** Taps the card of item i and waits for the reader it opens. */
async function tapCard(ctx, page, i) {
  await page.getByText(title(i), { exact: true }).click();
  await ctx.expect.location(page, `/reader?index=${i}`);
}

export const journeys = [
  {
    name: 'house ads: banner strip below the feed, a card after every 5th item, the dialog on the 5th tap; switched off at once',
    async run(ctx) {
      const { expect } = ctx;
      const page = await ctx.openHome();
      await answerPictures(page);
      await publishConfig(ctx, page, true);
      await ctx.putNews(page, news);
      await ctx.waitForText(page, title(0));

      // The house banner: a 60-high strip across the page, fixed below the list.
      await page.getByTestId('house-banner').waitFor();
      const strip = await box(page, 'house-banner');
      const feed = await box(page, 'news-feed');
      expect.equal(Math.round(strip.height), 60, 'banner strip height');
      expect.equal(Math.round(strip.width), page.viewportSize().width, 'banner strip width');
      expect.ok(strip.y >= feed.y + feed.height - 1, 'the banner stands below the list');

      // A "Sponsored" card right after the 5th card.
      await ctx.waitForText(page, 'Sponsored');
      const card = await box(page, 'house-card');
      const fifth = await page.getByText(title(4), { exact: true }).boundingBox();
      await page.getByText(title(5), { exact: true }).scrollIntoViewIfNeeded();
      const cardAfterScroll = await box(page, 'house-card');
      const sixth = await page.getByText(title(5), { exact: true }).boundingBox();
      expect.ok(card.y > fifth.y, 'the house card comes after the 5th card');
      expect.ok(cardAfterScroll.y < sixth.y, 'the house card comes before the 6th card');
      expect.equal(
        Math.round((card.width / card.height) * 9),
        16,
        'the house card picture is 16:9',
      );
      await page.getByText(title(4), { exact: true }).scrollIntoViewIfNeeded();
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="house-banner"] img');
        return img && img.complete && img.naturalWidth > 0;
      });
      await ctx.sleep(300);
      await ctx.shot(page, 'ads-feed');

      // Taps 1–4 open the reader only; the 5th brings the house dialog over it.
      for (let i = 0; i < 4; i++) {
        await tapCard(ctx, page, i);
        expect.equal(
          await page.getByTestId('house-ad-dialog').count(),
          0,
          `dialog after tap ${i + 1}`,
        );
        await page.goBack();
        await expect.location(page, '/');
      }
      await tapCard(ctx, page, 4);
      await page.getByTestId('house-ad-dialog').waitFor();
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="house-ad-dialog"] img');
        return img && img.complete && img.naturalWidth > 0;
      });
      await ctx.sleep(300);
      const picture = await box(page, 'house-ad-image');
      expect.equal(
        Math.round((picture.height / picture.width) * 100),
        150,
        'the dialog shows the picture whole (600 × 900)',
      );
      await ctx.shot(page, 'ads-dialog');

      // The close button closes without opening anything.
      await page.getByTestId('house-ad-close').click();
      await page.getByTestId('house-ad-dialog').waitFor({ state: 'detached' });
      await page.goBack();
      await expect.location(page, '/');

      // Five more taps: the 10th brings it again; a tap on the picture closes and opens the offer.
      for (let i = 0; i < 4; i++) {
        await tapCard(ctx, page, i);
        await page.goBack();
        await expect.location(page, '/');
      }
      await tapCard(ctx, page, 4);
      await page.getByTestId('house-ad-dialog').waitFor();
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="house-ad-dialog"] img');
        return img && img.complete && img.naturalWidth > 0;
      });
      const popup = page.context().waitForEvent('page');
      await page.getByTestId('house-ad-image').click();
      const opened = await popup;
      expect.equal(opened.url(), offer, 'the offer opens outside the app');
      await page.getByTestId('house-ad-dialog').waitFor({ state: 'detached' });
      await opened.close();
      await page.goBack();
      await expect.location(page, '/');

      // The master switch off in the document: banner and cards go at once.
      await publishConfig(ctx, page, false);
      await expect.noText(page, 'Sponsored', { timeout: 1000 });
      expect.equal(await page.getByTestId('house-banner').count(), 0, 'banner after switching off');
      await ctx.waitForText(page, title(0));
      await ctx.shot(page, 'ads-off');

      // And no dialog on the next due tap.
      for (let i = 0; i < 5; i++) {
        await tapCard(ctx, page, i);
        await page.goBack();
        await expect.location(page, '/');
      }
      expect.equal(
        await page.getByTestId('house-ad-dialog').count(),
        0,
        'dialog while switched off',
      );
      // The news pictures point nowhere on purpose; anything else is a fault.
      const problems = ctx.problems(page).filter((p) => !p.includes('Failed to load resource'));
      expect.deepEqual(problems, [], 'page errors');
    },
  },
];
