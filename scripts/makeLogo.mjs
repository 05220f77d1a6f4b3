// Draws the brand mark (a teal rounded square with a white "Z"), the Android adaptive-icon
// foreground and the notification icon (the mark's silhouette, white on transparent, in every
// density), rendering SVG in the system chromium: `node scripts/makeLogo.mjs`.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/lib/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'assets', 'icon');
const size = 1024;

// The letter as one outline: top bar, diagonal, bottom bar; corners softened by a round stroke.
const z = 'M300 280 H724 V390 L440 634 H724 V744 H300 V634 L584 390 H300 Z';

// The screens draw the mark at 140 dp at most: a copy for three pixels a dp is all they need
// (the launcher icon and the native splash keep the full-size source).
const smallSize = 420;

const markAt = (px) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 1024 1024">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#00BFA5"/>
      <stop offset="1" stop-color="#00897B"/>
    </linearGradient>
  </defs>
  <rect x="32" y="32" width="960" height="960" rx="224" fill="url(#g)"/>
  <path d="${z}" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="24" stroke-linejoin="round"/>
</svg>`;

// Adaptive icons are cropped by the launcher: the letter stays inside the central safe zone.
const foreground = `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
  <g transform="translate(512 512) scale(0.62) translate(-512 -512)">
    <path d="${z}" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="24" stroke-linejoin="round"/>
  </g>
</svg>`;

// Android tints the small notification icon by its alpha alone: the square stays, the letter is
// cut out of it. 24 dp with the standard 2 dp margin, at each density's scale.
const notificationDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const silhouette = (px) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="-53 -53 1130 1130">
  <defs>
    <mask id="m">
      <rect x="32" y="32" width="960" height="960" rx="224" fill="#FFFFFF"/>
      <path d="${z}" fill="#000000" stroke="#000000" stroke-width="24" stroke-linejoin="round"/>
    </mask>
  </defs>
  <rect x="32" y="32" width="960" height="960" fill="#FFFFFF" mask="url(#m)"/>
</svg>`;

async function render(browser, svg, file, viewport = size) {
  const page = await browser.newPage({ viewport: { width: viewport, height: viewport } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: file, omitBackground: true });
  await page.close();
  console.log(`wrote ${path.relative(root, file)}`);
}

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  await render(browser, markAt(size), path.join(out, 'zenthari_logo.png'));
  await render(browser, markAt(smallSize), path.join(out, 'zenthari_logo_small.png'), smallSize);
  await render(browser, foreground, path.join(out, 'adaptive_foreground.png'));
  mkdirSync(path.join(out, 'notification'), { recursive: true });
  for (const [density, scale] of Object.entries(notificationDensities)) {
    const px = 24 * scale;
    const file = path.join(out, 'notification', `notification_icon-${density}.png`);
    await render(browser, silhouette(px), file, px);
  }
} finally {
  await browser.close();
}
