// Draws the brand mark (a teal rounded square with a white "Z") and the Android adaptive-icon
// foreground, rendering SVG in the system chromium: `node scripts/makeLogo.mjs`.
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

const mark = `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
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

async function render(browser, svg, file) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: file, omitBackground: true });
  await page.close();
  console.log(`wrote ${path.relative(root, file)}`);
}

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  await render(browser, mark, path.join(out, 'zenthari_logo.png'));
  await render(browser, foreground, path.join(out, 'adaptive_foreground.png'));
} finally {
  await browser.close();
}
