// `npm run bench [-- --cpu N --runs N --only a,b]`: builds what it measures, then reports every
// figure of the speed targets, each the median of its runs, and one verdict line per target.
// The web build is scripts/buildWeb.mjs's (embedded store); the yardstick is the bare Expo app
// of bench/bare, exported in the same run (cached by a hash of its inputs).
import { spawnSync } from 'node:child_process';
import { cpus, loadavg } from 'node:os';

import { buildWeb, distDir, root } from '../scripts/buildWeb.mjs';
import { startServer } from '../scripts/serve.mjs';
import { appReady, bareReady, evaluationRun } from './evaluation.bench.mjs';
import { feedScrollRun } from './feedScroll.bench.mjs';
import { bareLaunchTraffic, launchRun, welcomeLaunchTraffic } from './launch.bench.mjs';
import { readerTurnRun } from './readerTurn.bench.mjs';
import { savedScrollRun } from './savedScroll.bench.mjs';
import { storedStoriesRuns } from './storedStories.bench.mjs';
import { launchBrowser } from './lib/browser.mjs';
import { androidContents, exportApp, exportBare, pluginFonts } from './lib/exports.mjs';
import { parseOptions } from './lib/options.mjs';
import { startPictureServer } from './lib/pictures.mjs';
import { report } from './report.mjs';

let options;
try {
  options = parseOptions(process.argv.slice(2));
} catch (error) {
  console.error(error.message);
  process.exit(2);
}
const { cpu, runs, chosen } = options;
/**
 * A section that feeds several targets lists all their names and runs once if at least one of them
 * was chosen.
 */
const wants = (...names) => names.some((n) => chosen.has(n));
const failures = [];
/**
 * Each section writes its figures under its own key. A section that was not chosen leaves its key
 * unset, and one that failed leaves `{ failed }` there instead of figures, so a reader of this
 * object has to handle all three cases.
 */
const results = { cpu, runs, chosen };
const started = Date.now();
// The machine is shared: its load says how far to trust the timings.
const load = () => loadavg()[0].toFixed(1);
results.load = { cores: cpus().length, before: load() };

/**
 * Progress goes to stderr, which keeps it out of the report printed on stdout.
 */
const step = (text) => process.stderr.write(`… ${text}\n`);

/** Runs `fn`, keeping its failure as the section's result instead of ending the bench. */
async function section(name, fn) {
  // The `await` is needed: a bare `return fn()` would hand the rejected promise to the caller and
  // skip the catch below.
  try {
    return await fn();
  } catch (error) {
    // The full message is kept for the list at the end, while the result holds just its first
    // line.
    failures.push(`${name}: ${error?.message ?? error}`);
    return { failed: String(error?.message ?? error).split('\n')[0] };
  }
}

/**
 * Runs go strictly one after another, so they never compete for the CPU. If one throws, the
 * figures of the earlier runs are lost with it and the whole section counts as failed.
 */
async function repeatRuns(label, count, fn) {
  const out = [];
  for (let i = 0; i < count; i++) {
    step(`${label} ${i + 1}/${count}`);
    out.push(await fn(i));
  }
  return out;
}

const git = spawnSync('git', ['log', '-1', '--format=%h %s'], { cwd: root, encoding: 'utf8' });
/**
 * Porcelain output is empty for an unchanged tree, so any line at all, untracked files included,
 * marks the results as coming from uncommitted work.
 */
const dirty = spawnSync('git', ['status', '--porcelain'], { cwd: root, encoding: 'utf8' });
results.tree = `${git.stdout.trim()}${dirty.stdout.trim() ? ' (with uncommitted changes)' : ''}`;

// Builds first: the bundler must not share the CPU with the timed runs.
const web = wants('js', 'launch', 'first-card', 'stored', 'eval', 'reader', 'feed', 'saved');
/**
 * Takes three forms: null when no chosen target needs it, the export's directory as a string, or
 * `{ failed }`. The `typeof` checks below separate the usable one from the other two.
 */
let bareWeb = null;
if (web) {
  step('web build (scripts/buildWeb.mjs)');
  const built = await section('web build', () => buildWeb({ quiet: true }));
  // Unlike other failed sections this one ends the bench, because everything measured in the
  // browser loads this build.
  if (built?.failed) {
    console.error(`The web build failed: ${built.failed}`);
    process.exit(1);
  }
}
if (wants('js', 'launch', 'eval')) {
  step('bare Expo app for web');
  bareWeb = await section('bare web export', () => exportBare('web'));
}
if (wants('android')) {
  step('Android export of the app (Hermes)');
  // Both exports share one section, so a failure in either leaves no Android figures. None of this
  // needs the web build or a browser.
  results.android = await section('android', () => {
    const app = androidContents(exportApp('android'));
    step('Android export of the bare app');
    const bare = androidContents(exportBare('android'));
    return { app, bare, pluginFonts: pluginFonts() };
  });
}

if (web) {
  const server = await startServer({ dir: distDir, port: 0 });
  // Without a usable bare export this stays null, and the comparisons with the bare app are
  // skipped while the app's own runs go on.
  const bareServer =
    typeof bareWeb === 'string' ? await startServer({ dir: bareWeb, port: 0 }) : null;
  const pictures = await startPictureServer();
  const browser = await launchBrowser();
  results.browser = browser.version();
  const env = { browser, server, pictures: pictures.url };
  // Load on the machine while the timed runs go, sampled every 5 s.
  const loads = [];
  // The timer would keep the process alive, so it must be cleared in the finally block below.
  const sampler = setInterval(() => loads.push(loadavg()[0]), 5000);
  try {
    if (wants('js', 'launch', 'first-card')) {
      // At 1× each profile also launches a second time; the slow launches are first ones only.
      const count = wants('launch', 'first-card') ? runs : 1;
      // `cpu: 1` comes after the spread so that nothing in `env` can override it. With `js` alone
      // chosen a single launch is enough.
      results.launch1 = await section('launch at 1×', () =>
        repeatRuns('launch at 1×', count, () => launchRun({ ...env, cpu: 1, repeat: true })),
      );
      // At a `cpu` of 1 these runs would only repeat the launches above at the same speed.
      if (wants('first-card') && cpu > 1)
        results.launchSlow = await section(`launch at ${cpu}×`, () =>
          repeatRuns(`launch at ${cpu}×`, runs, () => launchRun({ ...env, cpu, repeat: false })),
        );
    }
    if (wants('stored'))
      results.stored = await section('stored stories', () =>
        storedStoriesRuns({ ...env, cpu, runs, step }),
      );
    if (wants('launch')) {
      step('first launch of a new user (welcome pages)');
      results.welcomeLaunch = await section('welcome launch', () => welcomeLaunchTraffic(env));
    }
    if (wants('js', 'launch') && bareServer) {
      step('bare app launch');
      results.bareLaunch = await section('bare launch', () =>
        bareLaunchTraffic({ browser, server: bareServer }),
      );
    }
    if (wants('eval')) {
      const storage = { is_first_launch: 'false' };
      results.evalApp = await section('evaluation', () =>
        repeatRuns(`evaluation at ${cpu}×`, runs, () =>
          evaluationRun({ browser, server, cpu, ready: appReady, storage }),
        ),
      );
      if (bareServer)
        results.evalBare = await section('bare evaluation', () =>
          repeatRuns(`bare app evaluation at ${cpu}×`, runs, () =>
            evaluationRun({ browser, server: bareServer, cpu, ready: bareReady }),
          ),
        );
    }
    if (wants('reader')) {
      results.reader = await section('reader', () =>
        repeatRuns(`reader at ${cpu}×`, runs, () => readerTurnRun({ ...env, cpu })),
      );
      // `pictures` must follow `...env` here, since the later key wins and replaces the ordinary
      // picture address with the heavy one.
      results.readerHeavy = await section('reader, heavy pictures', () =>
        repeatRuns(`reader with heavy pictures at ${cpu}×`, runs, () =>
          readerTurnRun({ ...env, pictures: pictures.heavyUrl, cpu }),
        ),
      );
      results.heavyBytes = pictures.heavyBytes();
    }
    if (wants('feed'))
      results.feed = await section('feed', () =>
        repeatRuns(`feed scroll at ${cpu}×`, runs, () => feedScrollRun({ ...env, cpu })),
      );
    if (wants('saved'))
      results.saved = await section('saved list', () =>
        repeatRuns(`saved list scroll at ${cpu}×`, runs, () => savedScrollRun({ ...env, cpu })),
      );
  } finally {
    clearInterval(sampler);
    // The highest sample is reported, not the mean. Runs that end before the first 5 s tick leave
    // no samples, and the value is then null.
    results.load.during = loads.length ? Math.max(...loads).toFixed(1) : null;
    await browser.close();
    // `bareServer?.close()` yields undefined when there is no such server, which Promise.all
    // accepts as already settled.
    await Promise.all([server.close(), bareServer?.close(), pictures.close()]);
  }
  results.distDir = distDir;
  results.bareWebDir = typeof bareWeb === 'string' ? bareWeb : null;
}

results.seconds = (Date.now() - started) / 1000;
results.load.after = load();
console.log(report(results).join('\n'));
if (failures.length > 0) {
  console.log(`\n${failures.length} measurement(s) failed:`);
  for (const f of failures) console.log(`  ${f}`);
}
// Setting the code instead of calling `process.exit` lets pending output drain first. Only
// sections that threw count here; a target that was measured but missed does not change the code.
process.exitCode = failures.length === 0 ? 0 : 1;
