// The printed report: the figures of a bench run, their ratios to the bare Expo app, and one
// verdict line per speed target.
import path from 'node:path';

import { scriptPath } from './launch.bench.mjs';
import { entryScripts, fileBytes, gzipBytes } from './lib/exports.mjs';
import { readerTurns } from './readerTurn.bench.mjs';
import { SAVED_ITEMS } from './savedScroll.bench.mjs';
import { STORED_COUNTS } from './storedStories.bench.mjs';
import { kb, median, ms, quantile, ratio, refreshes, size } from './lib/stats.mjs';

/**
 * Decimal, to match kb() in stats.mjs, which divides by 1000: 350 * KB is 350,000 bytes and prints
 * as "350.0 KB". With 1024 here, a figure printed above its limit could still pass.
 */
const KB = 1000;

/** The targets, each checked on the figures; `value` null means not measured this run. */
function targets(f, cpu) {
  const slow = `${cpu}×`;
  // The stored-stories targets compare the two ends of STORED_COUNTS, so the order of that list
  // decides which count is the base and which the load. stored() picks the same two ends, which
  // keeps these labels true to its ratios.
  const few = STORED_COUNTS[0];
  const big = STORED_COUNTS.at(-1).toLocaleString('en');
  // A row is label, value, test and formatter. A section that was skipped or failed leaves its
  // field of `f` unset, and the map below then prints "not measured" without calling the test or
  // the formatter, so neither has to cope with null. Frame limits are tested in whole refreshes: a
  // gap of 40 ms rounds to 2 and passes the "> 50 ms" test, 50 ms is 3 and does not.
  return [
    ['first-screen JS ≤ 350 KB gzip', f.jsGzip, (v) => v <= 350 * KB, kb],
    [
      'first launch ≤ 800 KB in all (to the feed or the welcome pages)',
      f.firstLaunch,
      (v) => v <= 800 * KB,
      size,
    ],
    ['repeat launch ≤ 20 KB', f.repeatLaunch, (v) => v <= 20 * KB, size],
    ['first card ≤ 1 frame at 1×', f.card1?.frames, (v) => v <= 1, frames],
    [`first card ≤ 2 frames at ${slow}`, f.cardSlow?.frames, (v) => v <= 2, frames],
    [
      `no freeze > 50 ms from the splash's hand-over to 1 s after the first card (1× and ${slow}), worst run`,
      f.freeze,
      (v) => refreshes(v) < 3,
      ms,
    ],
    [
      `first card with ${big} stored stories ÷ with ${few}, at 1× and ${slow} ≤ 1.05×`,
      f.storedCardRatio,
      (v) => v <= 1.05,
      times,
    ],
    [
      `longest start-up task with ${big} stored stories at ${slow} ≤ 50 ms, worst run`,
      f.storedTask,
      (v) => v <= 50,
      ms,
    ],
    [
      `JS heap after GC with ${big} stored stories ÷ with ${few} ≤ 1.2×`,
      f.storedHeapRatio,
      (v) => v <= 1.2,
      times,
    ],
    [
      `reader: 0 frames > 50 ms over ${readerTurns} turns at ${slow}, every run`,
      f.readerLong,
      (v) => v === 0,
      String,
    ],
    [
      `reader with heavy pictures: 0 frames > 50 ms over ${readerTurns} turns at ${slow}, every run`,
      f.heavyLong,
      (v) => v === 0,
      String,
    ],
    [`feed scroll: p95 frame ≤ 16.7 ms at ${slow}`, f.feedP95, (v) => refreshes(v) <= 1, ms],
    [
      `saved list of ${SAVED_ITEMS} at ${slow} (wheel and touch): 0 frames > 50 ms, every run`,
      f.savedLong,
      (v) => v === 0,
      String,
    ],
    [
      `saved list of ${SAVED_ITEMS} at ${slow} (wheel and touch): p95 frame ≤ 16.7 ms`,
      f.savedP95,
      (v) => refreshes(v) <= 1,
      ms,
    ],
    [`bundle evaluation ≤ 250 ms at ${slow}`, f.evalApp, (v) => v <= 250, ms],
  ].map(([what, value, ok, format]) =>
    value === null || value === undefined
      ? `  –  ${what}: not measured`
      : `  ${ok(value) ? 'ok' : 'NO'}  ${what}: ${format(value)}`,
  );
}

/**
 * Also given medians, which may fall between two counts: 1 gives "1 frame", 1.5 gives "1.5
 * frames".
 */
const frames = (n) => `${n} frame${n === 1 ? '' : 's'}`;
const times = (v) => `${v.toFixed(2)}×`;
/**
 * Needs at least one value: Math.max() of nothing is -Infinity.
 */
const worst = (values) => Math.max(...values);
const runsOf = (values, format) => `runs: ${values.map(format).join(', ')}`;
/**
 * A section's result is a list of runs, a plain object, or an object whose `failed` holds the
 * reason. This returns that reason, or something falsy for a list, a missing result or a good
 * object, so callers can write `failed(r) || 'not measured'`.
 */
const failed = (r) => r && !Array.isArray(r) && r.failed;
/**
 * Falsy for a missing result as well as for a failed one, so one test covers both before a section
 * reads its figures.
 */
const ok = (r) => r && !failed(r);
const assetName = (served) => path.basename(served).replace(/\.[0-9a-f]{32}(?=[.@])/, '');
/**
 * The same for scripts, whose hash follows a dash: "entry-<hash>.js" becomes "entry.js". A name
 * without such a hash is left as it is.
 */
const name = (served) => path.basename(served).replace(/-[0-9a-f]{32}\.js$/, '.js');

/**
 * Weighs the scripts the launches loaded by their files in the export, not by bytes on the wire.
 * Here and in the other sections `return lines.push(…)` is just an early exit: the reason is
 * printed and `f` stays unset, which the targets show as not measured.
 */
function firstScreenJs(results, lines, f) {
  const launches = results.launch1;
  if (!ok(launches)) return lines.push(`First-screen JS: ${failed(launches) || 'not measured'}`);
  // The union over the runs: a script loaded in several launches counts once, and one that a
  // single launch loaded still counts.
  const served = [...new Set(launches.flatMap((l) => l.scripts))];
  const entries = new Set(entryScripts(results.distDir));
  const parts = served.map((p) => {
    const file = scriptPath(results.distDir, p);
    return { p, gzip: gzipBytes(file), raw: fileBytes(file), entry: entries.has(p) };
  });
  f.jsGzip = parts.reduce((a, p) => a + p.gzip, 0);
  const raw = parts.reduce((a, p) => a + p.raw, 0);
  // Without a bare export this is null, and kb() and ratio() print a dash for it. The bare app is
  // weighed by its entry scripts alone, while the app's figure includes what it loads on demand.
  const bare = results.bareWebDir
    ? entryScripts(results.bareWebDir).reduce(
        (a, p) => a + gzipBytes(scriptPath(results.bareWebDir, p)),
        0,
      )
    : null;
  lines.push(
    `First-screen JS (every script the page loads before the first card, gzip -9): ${kb(f.jsGzip)} ` +
      `(${size(raw)} raw) = ${ratio(f.jsGzip, bare)} the bare Expo app's ${kb(bare)}`,
  );
  const show = (list) => list.map((p) => `${name(p.p)} ${kb(p.gzip)}`).join(', ') || 'none';
  lines.push(`  from index.html: ${show(parts.filter((p) => p.entry))}`);
  lines.push(`  loaded on demand: ${show(parts.filter((p) => !p.entry))}`);
}

function traffic(t) {
  return (
    `${size(t.all)} in all: fonts ${size(t.fonts)}, images ${size(t.images)}, JS ${size(t.js)}, ` +
    `page ${size(t.html)}, other ${size(t.other)}; ${t.requests} requests ` +
    `(${t.fetched} fetched, ${t.revalidated} answered 304, ${t.fromCache} from the cache)`
  );
}

function launchTransfer(results, lines, f) {
  const launches = results.launch1;
  if (!ok(launches)) return lines.push(`Launch transfer: ${failed(launches) || 'not measured'}`);
  // Picks one real run to print, so that its fonts, images and scripts belong to the printed
  // total; medians taken part by part might not add up. With totals of 700, 720 and 760 KB it is
  // the 720 run. An even number of runs can have a median between two totals, which matches no
  // run, and then the first run is taken.
  const pick = (key) => {
    const all = launches.map((l) => l[key].traffic);
    const m = median(all.map((t) => t.all));
    return all.find((t) => t.all === m) ?? all[0];
  };
  // Chosen separately, so the first and the repeat launch printed may come from different runs.
  const first = pick('first');
  const repeat = pick('repeat');
  // When the welcome launch is missing or failed, it enters the maximum below as 0 and the launch
  // to the feed decides the target alone.
  const welcome = ok(results.welcomeLaunch) ? results.welcomeLaunch : null;
  // Both kinds of first launch are held to the budget.
  f.firstLaunch = Math.max(first.all, welcome?.all ?? 0);
  f.repeatLaunch = repeat.all;
  const bare = ok(results.bareLaunch) ? results.bareLaunch : null;
  lines.push(
    `Launch transfer (bytes on the wire with headers, from the app's own server; story pictures not counted):`,
  );
  lines.push(`  first launch to the feed, empty cache: ${traffic(first)}`);
  const media = first.files.filter((x) => x.kind === 'fonts' || x.kind === 'images');
  lines.push(
    `      fonts and images: ${media.map((x) => `${assetName(x.path)} ${size(x.bytes)}`).join(', ') || 'none'}`,
  );
  lines.push(
    `  first launch of a new user, to the welcome pages: ${welcome ? traffic(welcome) : failed(results.welcomeLaunch) || 'not measured'}`,
  );
  lines.push(`  repeat launch to the feed, same profile: ${traffic(repeat)}`);
  if (bare)
    lines.push(
      `  bare Expo app's first launch: ${size(bare.all)}; the app's first launch is ${ratio(first.all, bare.all)} that`,
    );
}

function firstCard(results, lines, f) {
  // Prints one line of medians plus the runs behind them and returns the figures. When the
  // launches are missing or failed it returns what push returns, a number: reading `.frames` or
  // `.worstFreeze` from it gives undefined, so the targets still come out as not measured.
  const row = (label, launches, pickRepeat = false) => {
    if (!ok(launches)) return lines.push(`  ${label}: ${failed(launches) || 'not measured'}`);
    const figs = launches.map((l) => (pickRepeat ? l.repeat : l.first));
    const out = {
      frames: median(figs.map((x) => x.frames)),
      ms: median(figs.map((x) => x.ms)),
      freeze: median(figs.map((x) => x.freeze)),
      worstFreeze: worst(figs.map((x) => x.freeze)),
      longTask: median(figs.map((x) => x.longTask)),
    };
    // Runs may have seen the hand-over in different ways, so the distinct ones are listed.
    const by = [...new Set(figs.map((x) => x.handoverBy))].join(', ');
    lines.push(
      `  ${label}: ${frames(out.frames)}, ${ms(out.ms)}; longest frame gap ${ms(out.freeze)} ` +
        `(worst run ${ms(out.worstFreeze)}), longest task ${ms(out.longTask)} (hand-over seen by ${by})`,
    );
    lines.push(
      `      ${runsOf(figs, (x) => `${x.frames}f/${x.ms.toFixed(0)}ms/gap ${x.freeze.toFixed(0)}`)}`,
    );
    return out;
  };
  // Checked here because report() calls this without a condition. The launches are shared with the
  // script and transfer sections, so having them does not mean that this section was asked for.
  if (!results.chosen.has('first-card')) return;
  lines.push(`Splash hands over → first news card drawn (medians):`);
  f.card1 = row('1×, first launch', results.launch1);
  // Printed for comparison; its figures are dropped and no target reads them.
  row('1×, repeat launch', results.launch1, true);
  // With `--cpu 1` there is no slowed run to tell apart, so both targets read the 1× figures. That
  // is why f.card1 has to be set first.
  f.cardSlow = results.cpu > 1 ? row(`${results.cpu}×, first launch`, results.launchSlow) : f.card1;
  // A speed that was not measured gives undefined here, and Math.max would turn that into NaN.
  // Filtering lets the other speed decide alone, and null stands for neither.
  const freezes = [f.card1?.worstFreeze, f.cardSlow?.worstFreeze].filter(
    (v) => typeof v === 'number',
  );
  f.freeze = freezes.length ? Math.max(...freezes) : null;
}

function evaluation(results, lines, f) {
  if (!results.chosen.has('eval')) return;
  const app = results.evalApp;
  if (!ok(app)) return lines.push(`Bundle evaluation: ${failed(app) || 'not measured'}`);
  f.evalApp = median(app.map((r) => r.total));
  // The bare app is optional: without it the ratio and its time print as dashes and the app's own
  // figure is still held to its target.
  const bare = ok(results.evalBare) ? median(results.evalBare.map((r) => r.total)) : null;
  lines.push(
    `Bundle evaluation at ${results.cpu}× (compile and run of the page's scripts until start-up is done): ` +
      `${ms(f.evalApp)} = ${ratio(f.evalApp, bare)} the bare Expo app's ${ms(bare)}`,
  );
  lines.push(`      app ${runsOf(app, (r) => r.total.toFixed(0))}`);
  if (ok(results.evalBare))
    lines.push(`      bare ${runsOf(results.evalBare, (r) => r.total.toFixed(0))}`);
}

/**
 * `r` holds runs, a run holds turns, and a turn is { tapMs, frames } as readerTurnRun returns it.
 * The median of long frames is printed, but the worst run's count is returned, because the target
 * must hold in every run: counts of 0, 0 and 2 print a median of 0 and return 2.
 */
function readerRow(r, label, lines) {
  const perRun = r.map((turns) => {
    const all = turns.flatMap((t) => t.frames);
    // Three refreshes or more: of frames of 17, 34 and 50 ms, which are 1, 2 and 3 refreshes, one
    // is long.
    return {
      long: all.filter((d) => refreshes(d) >= 3).length,
      max: Math.max(...all),
      tap: median(turns.map((t) => t.tapMs)),
      turnsWithLong: turns.filter((t) => t.frames.some((d) => refreshes(d) >= 3)).length,
    };
  });
  const long = median(perRun.map((x) => x.long));
  const worstLong = worst(perRun.map((x) => x.long));
  lines.push(
    `${label}: ${long} frames > 50 ms (worst run ${worstLong}), ` +
      `max frame ${ms(median(perRun.map((x) => x.max)))} (worst run ${ms(worst(perRun.map((x) => x.max)))}), ` +
      `tap → page change reported ${ms(median(perRun.map((x) => x.tap)))}`,
  );
  lines.push(
    `      ${runsOf(perRun, (x) => `${x.long} long in ${x.turnsWithLong} turns/max ${x.max.toFixed(0)}`)}`,
  );
  return worstLong;
}

function reader(results, lines, f) {
  if (!results.chosen.has('reader')) return;
  // The 300 ms is written out and has to follow WATCH_MS in readerTurn.bench.mjs, which watches
  // from the tap until 300 ms past the slide.
  const what = `${readerTurns} taps on Next at ${results.cpu}× (frames from each tap to 300 ms after its slide)`;
  const r = results.reader;
  if (!ok(r)) lines.push(`Reader: ${failed(r) || 'not measured'}`);
  else f.readerLong = readerRow(r, `Reader, ${what}`, lines);
  // Reported apart from the plain reader, so one can fail and the other still gets its figures and
  // its target.
  const h = results.readerHeavy;
  const sizes = (results.heavyBytes ?? []).map(size).join(' and ');
  if (!ok(h)) lines.push(`Reader with heavy pictures: ${failed(h) || 'not measured'}`);
  else
    f.heavyLong = readerRow(
      h,
      `Reader with heavy pictures (3000×2000 and 2400×1600 PNG, ${sizes}), ${what}`,
      lines,
    );
}

function feed(results, lines, f) {
  if (!results.chosen.has('feed')) return;
  const r = results.feed;
  if (!ok(r)) return lines.push(`Feed scroll: ${failed(r) || 'not measured'}`);
  const perRun = r.map((run) => {
    // Sorted in a copy, as quantile() needs ascending values and the run's own list should keep
    // its order. Of 50 frames the p95 is the 48th shortest: ceil(0.95 × 50) = 48.
    const sorted = [...run.frames].sort((a, b) => a - b);
    return {
      p95: quantile(sorted, 0.95),
      long: run.frames.filter((d) => refreshes(d) >= 2).length,
      count: run.frames.length,
      max: sorted[sorted.length - 1],
      distance: run.distance,
    };
  });
  f.feedP95 = median(perRun.map((x) => x.p95));
  lines.push(
    `Feed scroll, 20 cards at ${results.cpu}× (${Math.round(perRun[0].distance)} px, 24 px a frame): ` +
      `p95 frame ${ms(f.feedP95)} (worst run ${ms(worst(perRun.map((x) => x.p95)))}), ` +
      `frames > 33 ms ${median(perRun.map((x) => x.long))} (worst run ${worst(perRun.map((x) => x.long))}) ` +
      `of ${median(perRun.map((x) => x.count))}, max frame ${ms(median(perRun.map((x) => x.max)))} ` +
      `(worst run ${ms(worst(perRun.map((x) => x.max)))})`,
  );
  lines.push(
    `      ${runsOf(perRun, (x) => `p95 ${x.p95.toFixed(1)}/${x.long} > 33/max ${x.max.toFixed(0)}`)}`,
  );
}

function saved(results, lines, f) {
  if (!results.chosen.has('saved')) return;
  const r = results.saved;
  if (!ok(r)) return lines.push(`Saved list scroll: ${failed(r) || 'not measured'}`);
  lines.push(
    `Saved list of ${SAVED_ITEMS} scrolled at ${results.cpu}× (input synthesised by chromium):`,
  );
  const worstLongs = [];
  const p95s = [];
  for (const source of ['wheel', 'touch']) {
    const perRun = r.map((run) => {
      // Renamed because `frames` is already the formatter at the top of the module.
      const { frames: list, distance } = run[source];
      const sorted = [...list].sort((a, b) => a - b);
      return {
        p95: quantile(sorted, 0.95),
        long: list.filter((d) => refreshes(d) >= 3).length,
        count: list.length,
        max: sorted[sorted.length - 1],
        distance,
      };
    });
    const p95 = median(perRun.map((x) => x.p95));
    const worstLong = worst(perRun.map((x) => x.long));
    worstLongs.push(worstLong);
    p95s.push(p95);
    lines.push(
      `  ${source}, ${Math.round(median(perRun.map((x) => x.distance)))} px: p95 frame ${ms(p95)} ` +
        `(worst run ${ms(worst(perRun.map((x) => x.p95)))}), frames > 50 ms ` +
        `${median(perRun.map((x) => x.long))} (worst run ${worstLong}) of ${median(perRun.map((x) => x.count))}, ` +
        `max frame ${ms(median(perRun.map((x) => x.max)))} (worst run ${ms(worst(perRun.map((x) => x.max)))})`,
    );
    lines.push(
      `      ${runsOf(perRun, (x) => `p95 ${x.p95.toFixed(1)}/${x.long} > 50/max ${x.max.toFixed(0)}`)}`,
    );
  }
  // Wheel and touch share one target each for long frames and p95, so the worse input decides. The
  // p95 is the higher of two medians over runs: 17 ms by wheel and 34 ms by touch gives 34, which
  // is 2 refreshes and fails.
  f.savedLong = worst(worstLongs);
  f.savedP95 = worst(p95s);
}

/**
 * `r` is keyed by story count, with the runs at full speed in `at1` and the slowed ones in `slow`.
 * The figures are gathered by count and speed label first, since the ratios at the end need two
 * counts at the same speed.
 */
function stored(results, lines, f) {
  if (!results.chosen.has('stored')) return;
  const r = results.stored;
  if (!ok(r)) return lines.push(`Stored stories: ${failed(r) || 'not measured'}`);
  lines.push(
    `Later launches with stories stored (first card from the start of navigation; longest task ` +
      `from the end of the bundle's evaluation to 1 s after the card; JS heap after GC, 1 s after the card):`,
  );
  const figures = {};
  for (const count of STORED_COUNTS) {
    const row = r[count];
    // A count without results is passed over. If it is the first or the last one, the ratios below
    // are skipped and their targets stay unmeasured.
    if (!row) continue;
    const speeds = [['1×', row.at1]];
    if (row.slow.length) speeds.push([`${results.cpu}×`, row.slow]);
    figures[count] = {};
    for (const [speed, runs] of speeds) {
      const fig = {
        card: median(runs.map((x) => x.sinceStart)),
        task: median(runs.map((x) => x.startupTask)),
        worstTask: worst(runs.map((x) => x.startupTask)),
        heap: median(runs.map((x) => x.heap)),
        gap: median(runs.map((x) => x.freeze)),
        worstGap: worst(runs.map((x) => x.freeze)),
      };
      // The printed label is also the key, so the lookups of "1×" and of the slowed speed further
      // down must spell it the same way.
      figures[count][speed] = fig;
      lines.push(
        `  ${count.toLocaleString('en')} stored, ${speed}: first card ${ms(fig.card)}, longest task ` +
          `${ms(fig.task)} (worst run ${ms(fig.worstTask)}), heap ${size(fig.heap)}, longest frame gap ` +
          `after the hand-over ${ms(fig.gap)} (worst run ${ms(fig.worstGap)})`,
      );
      lines.push(
        `      ${runsOf(runs, (x) => `${x.sinceStart.toFixed(0)}ms/task ${x.startupTask.toFixed(0)}/${size(x.heap)}`)}`,
      );
    }
    lines.push(`      stories written in ${(row.fillMs / 1000).toFixed(1)} s`);
  }
  const few = figures[STORED_COUNTS[0]];
  const big = figures[STORED_COUNTS.at(-1)];
  if (few && big) {
    // Like is compared with like: a speed counts when both story counts have it, and the worst
    // ratio is kept. With 210 against 200 ms at 1× and 840 against 700 ms at 4× the ratios are
    // 1.05 and 1.2, and the target sees 1.2.
    const ratios = Object.keys(big)
      .filter((speed) => few[speed])
      .map((speed) => big[speed].card / few[speed].card);
    f.storedCardRatio = ratios.length ? Math.max(...ratios) : null;
    // Heap is compared at full speed alone, while the longest task is taken from the slowed runs
    // and falls back to 1× when there are none.
    f.storedHeapRatio = big['1×'].heap / few['1×'].heap;
    f.storedTask = (big[`${results.cpu}×`] ?? big['1×']).worstTask;
    lines.push(
      `  ${STORED_COUNTS.at(-1).toLocaleString('en')} ÷ ${STORED_COUNTS[0]}: first card ` +
        `${Object.keys(big)
          .filter((speed) => few[speed])
          .map((speed) => `${ratio(big[speed].card, few[speed].card)} at ${speed}`)
          .join(', ')}; heap ${ratio(big['1×'].heap, few['1×'].heap)}`,
    );
  }
}

/**
 * Takes no `f`, as no target depends on it, and prints nothing at all when there is no result,
 * where the other sections would say "not measured".
 */
function android(results, lines) {
  const a = results.android;
  if (!a) return;
  if (failed(a)) return lines.push(`Android: ${a.failed}`);
  const { app, bare } = a;
  // Fonts embedded by the plugin are summed and printed on their own line, apart from the assets
  // the bundle lists.
  const embedded = a.pluginFonts.reduce((s, x) => s + x.bytes, 0);
  lines.push(
    `Android JS bundle (expo export, Hermes bytecode): ${size(app.raw)} raw, ${size(app.gzip)} gzip -9 ` +
      `= ${ratio(app.raw, bare.raw)} / ${ratio(app.gzip, bare.gzip)} the bare Expo app's ${size(bare.raw)} / ${size(bare.gzip)}`,
  );
  lines.push(
    `Android assets the bundle lists: ${size(app.assets.fonts + app.assets.images + app.assets.other)} ` +
      `in ${app.assets.count} files (fonts ${size(app.assets.fonts)}, images ${size(app.assets.images)}, ` +
      `other ${size(app.assets.other)}); bare app ${size(bare.assets.fonts + bare.assets.images + bare.assets.other)}`,
  );
  lines.push(
    `  and fonts the expo-font plugin embeds: ${size(embedded)} in ${a.pluginFonts.length} files` +
      (a.pluginFonts.length
        ? ` (${a.pluginFonts.map((x) => path.basename(x.file)).join(', ')})`
        : ''),
  );
}

/**
 * Returns the lines and leaves printing to the caller. The sections append their text to `lines`
 * and put the figures that have a target into `f`.
 */
export function report(results) {
  const lines = [
    `Zenthari bench — ${results.tree}`,
    `chromium ${results.browser ?? '–'}, 412×915 at scale 2, slowed figures at ${results.cpu}× CPU, ` +
      `median of ${results.runs} runs; ${results.seconds.toFixed(0)} s`,
    `machine load ${results.load.before} before, ${results.load.during ?? '–'} at most during the timed runs, ` +
      `${results.load.after} after (${results.load.cores} cores)`,
    '',
  ];
  // Shared by the sections and read by targets(), which therefore has to run after the last of
  // them; a figure set later would show as not measured.
  const f = {};
  if (results.chosen.has('js')) firstScreenJs(results, lines, f);
  if (results.chosen.has('launch')) launchTransfer(results, lines, f);
  firstCard(results, lines, f);
  stored(results, lines, f);
  evaluation(results, lines, f);
  reader(results, lines, f);
  feed(results, lines, f);
  saved(results, lines, f);
  android(results, lines);
  lines.push(
    '',
    'Frame lengths count in display refreshes of 16.7 ms, as frame clocks jitter: "> 33 ms" is two',
    'refreshes or more, "> 50 ms" three or more, "≤ 16.7 ms" one.',
    '',
    'Targets:',
    ...targets(f, results.cpu),
  );
  return lines;
}
