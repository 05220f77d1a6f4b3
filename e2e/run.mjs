// Browser journeys: builds the web version if needed, serves it, and runs every
// e2e/*.journey.mjs in chromium. `npm run e2e -- [--only <text>] [--json <file>]`.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { buildWeb, distDir, isBuildFresh } from '../scripts/buildWeb.mjs';
import { startServer } from '../scripts/serve.mjs';
import { chromiumArgs, findChromium } from './lib/chromium.mjs';
import { createContext, outDir } from './lib/harness.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const defaultJourneyTimeout = 120_000;

/**
 * Takes both "--only x" and "--only=x"; both prefixes with "=" are 7 characters long, hence
 * slice(7). Unknown arguments are ignored. A trailing "--only" without a value becomes an empty
 * string, which filters nothing.
 */
function parseArgs(argv) {
  const args = { only: null, json: null };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--only') args.only = argv[++i] ?? '';
    else if (argv[i] === '--json') args.json = argv[++i] ?? null;
    else if (argv[i].startsWith('--only=')) args.only = argv[i].slice(7);
    else if (argv[i].startsWith('--json=')) args.json = argv[i].slice(7);
  }
  return args;
}

/**
 * Called on each way out of main, so a requested result file is written even when no journey could
 * start.
 */
function writeJson(file, passed, failed) {
  if (!file) return;
  mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  writeFileSync(file, JSON.stringify({ numPassedTests: passed, numFailedTests: failed }, null, 2));
}

/**
 * Makes a label fit for a file name: "shell › tabs: each tab" becomes "shell-tabs-each-tab".
 */
const slug = (s) =>
  s
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

/**
 * The race only stops the waiting: a journey that times out is not cancelled and runs on until its
 * context is closed. Clearing the timer keeps a finished journey from holding the process open.
 */
function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function collectJourneys(only) {
  // Sorted by name, so the journeys run in the same order on each machine.
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.journey.mjs'))
    .sort();
  const selected = [];
  for (const file of files) {
    // import() needs a file URL here, since a plain absolute path is not a valid specifier on
    // Windows.
    const mod = await import(pathToFileURL(path.join(here, file)).href);
    for (const journey of mod.journeys ?? []) {
      // The text may match the file name or the journey's name, case-sensitively. A file match
      // selects all the journeys in that file.
      if (only && !file.includes(only) && !journey.name.includes(only)) continue;
      selected.push({ file, ...journey });
    }
  }
  return selected;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  let journeys;
  try {
    journeys = await collectJourneys(args.only);
  } catch (error) {
    console.error(`Could not load the journeys: ${error.stack ?? error}`);
    // The number of journeys is unknown at this point, so the failure to load counts as one failed
    // test.
    writeJson(args.json, 0, 1);
    return 1;
  }
  if (journeys.length === 0) {
    console.log(args.only ? `No journey matches "${args.only}".` : 'No journeys found.');
    // A filter that matches nothing is a failure, so a mistyped name does not pass as a green run.
    writeJson(args.json, 0, args.only ? 1 : 0);
    return args.only ? 1 : 0;
  }

  let server;
  let browser;
  try {
    if (!isBuildFresh()) console.log('Building the web version into dist/ …');
    // Called whether or not the build is fresh; the check above only decides the message.
    buildWeb({ quiet: true });
    // Port 0 lets the system pick a free port, so the real address has to be read from server.url.
    server = await startServer({ dir: distDir, port: 0 });
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  } catch (error) {
    console.error(`Could not start the journeys: ${error.message ?? error}`);
    // The server may already be up when the browser fails to launch; it is undefined if the build
    // failed first.
    await server?.close();
    writeJson(args.json, 0, journeys.length);
    return 1;
  }

  mkdirSync(outDir, { recursive: true });
  console.log(`Running ${journeys.length} journey(s) against ${server.url}`);
  let passed = 0;
  let failed = 0;
  const startedAll = Date.now();
  for (const journey of journeys) {
    const label = `${journey.file.replace(/\.journey\.mjs$/, '')} › ${journey.name}`;
    const ctx = createContext({ browser, baseUrl: server.url, journey: label });
    const started = Date.now();
    try {
      // Starting the run inside then() sets the timer first and turns a synchronous throw into a
      // rejection.
      await withTimeout(
        Promise.resolve().then(() => journey.run(ctx)),
        journey.timeoutMs ?? defaultJourneyTimeout,
        label,
      );
      passed++;
      // Removes the picture left by an earlier failing run of the same journey.
      rmSync(path.join(outDir, `FAILED-${slug(label)}.png`), { force: true });
      console.log(`  ✓ ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    } catch (error) {
      failed++;
      console.log(`  ✗ ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      console.log(
        `      ${String(error?.message ?? error)
          .split('\n')
          .join('\n      ')}`,
      );
      // The screenshot has to come before the context is closed in finally. If taking it fails,
      // that error is swallowed so the remaining journeys still run.
      const page = ctx.lastPage();
      if (page && !page.isClosed()) {
        const file = path.join(outDir, `FAILED-${slug(label)}.png`);
        await page.screenshot({ path: file }).catch(() => undefined);
        console.log(`      at ${page.url()} — screenshot ${path.relative(process.cwd(), file)}`);
      }
      for (const line of ctx.allProblems().slice(-8)) console.log(`      ${line.slice(0, 300)}`);
    } finally {
      await ctx.close();
    }
  }
  await browser.close();
  await server.close();
  const seconds = ((Date.now() - startedAll) / 1000).toFixed(1);
  console.log(`${passed} passed, ${failed} failed (${seconds} s)`);
  writeJson(args.json, passed, failed);
  return failed === 0 ? 0 : 1;
}

// Setting exitCode instead of calling process.exit lets pending output be written before the
// process ends.
process.exitCode = await main();
