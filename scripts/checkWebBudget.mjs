// `npm run check:web-budget [-- --json <file>]`: the weight of the browser's first screen. Builds
// the web version (scripts/buildWeb.mjs, skipped while fresh) and fails when the scripts the page
// loads before anything else (the entry scripts of index.html) exceed the budget, gzip level 9.
// Deterministic: the same tree gives the same bytes; timings live in the bench.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, distDir } from './buildWeb.mjs';
import { reportCheck } from './checkReport.mjs';

/**
 * The first screen's scripts may weigh this much compressed: what they weigh today (306.2 KB,
 * with the dark theme, the preview's font scale, ads consent, the snack bar queue and the icon
 * glyph maps of the two cut fonts) with a little room. Lower this as the first screen gets
 * lighter; raise it only for what a first screen must have, and say what.
 */
export const firstScreenBudget = 315_000;

// Kilobytes of 1000 bytes, as the bench counts them.
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

/** The scripts index.html loads, as served paths. */
export function entryScripts(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/** Each entry script with its gzip -9 size, and the failures against `budget`. */
export function measureFirstScreen(dir, budget = firstScreenBudget) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = entryScripts(html).map((src) => {
    const body = readFileSync(path.join(dir, decodeURI(src.split('?')[0])));
    return { src, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
  const total = scripts.reduce((sum, s) => sum + s.gzip, 0);
  const failures = [];
  if (scripts.length === 0) failures.push('index.html loads no script');
  if (total > budget)
    failures.push(`first-screen scripts weigh ${kb(total)} gzip, over the budget of ${kb(budget)}`);
  return { scripts, total, failures };
}

let failures;
try {
  buildWeb({ quiet: true });
  const result = measureFirstScreen(distDir);
  for (const s of result.scripts)
    console.log(`  ${path.basename(s.src)}: ${kb(s.gzip)} gzip (${kb(s.raw)} raw)`);
  console.log(`First-screen JS: ${kb(result.total)} gzip; budget ${kb(firstScreenBudget)}`);
  failures = result.failures;
} catch (error) {
  failures = [String(error?.message ?? error)];
}

reportCheck('check:web-budget', failures);
