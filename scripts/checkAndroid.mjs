// `npm run check:android [-- --json <file>]`: builds what a phone gets and reads it. Exports the Android bundle
// (Hermes bytecode with its source map) and prebuilds the native project in a scratch copy, then
// fails unless the device adapters are bundled instead of their web siblings and the manifest,
// resources and MainApplication hold what the release needs. Prints the bundle and asset weight.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import checks from './androidChecks.js';
import { reportCheck } from './checkReport.mjs';

const {
  assetWeight,
  checkBundleSources,
  checkBundleWeight,
  checkFontsOnce,
  checkIconFonts,
  checkManifest,
  checkResources,
  checkSigning,
  deviceAdapters,
  kb,
} = checks;
/**
 * Resolved from this script's own location, so the check works from whichever directory it is
 * started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Not copied into the scratch project: build output, caches and the repository itself.
const skipped = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  'dist',
  'web-build',
  '.expo',
  'coverage',
  '.ci',
  'e2e',
  'bench',
]);

/**
 * Recurses with `base` held at the first directory, so nested files keep paths relative to it,
 * joined with forward slashes on every platform. `walk(resDir)` thus yields `values/colors.xml`,
 * the form `prebuild` looks up, while passing `root` as base for `src` yields paths that start
 * with `src/`.
 */
function walk(dir, base = dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...walk(full, base));
    else out.push(path.relative(base, full).split(path.sep).join('/'));
  }
  return out;
}

/**
 * Holds the Expo CLI's output back and prints it only when the command fails, so a passing check
 * stays short. The throw ends the remaining steps and reaches the report as one failure.
 */
function run(cwd, args, label) {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  // Status is null when a signal ended the child, as happens when its output outgrows `maxBuffer`;
  // that counts as a failure too.
  if (result.status !== 0) {
    process.stdout.write(result.stdout + result.stderr);
    throw new Error(`${label} failed (exit ${result.status})`);
  }
  console.log(`${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result.stdout + result.stderr;
}

/**
 * Prebuild writes an `android` folder into the project it runs in, so it gets a copy and the
 * working tree stays as it was. The link spares copying `node_modules`, and comes after the loop
 * because the copies create the `project` folder it sits in.
 */
function scratchProject(scratch) {
  const project = path.join(scratch, 'project');
  for (const entry of readdirSync(root)) {
    if (skipped.has(entry)) continue;
    cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  return project;
}

// Exported from the working tree itself (into the scratch folder), so Metro's cache stays warm.
function exportBundle(scratch) {
  const out = path.join(scratch, 'export');
  run(
    root,
    ['export', '--platform', 'android', '--source-maps', '--output-dir', out],
    'export android',
  );
  const jsDir = path.join(out, '_expo/static/js/android');
  // The file name carries a hash, so it is found by extension. Source maps end in `.map` and
  // cannot match; the bundle's own map is its full name plus that suffix, as in
  // `index-ab12.hbc.map`.
  const bundle = readdirSync(jsDir).find((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  const map = JSON.parse(readFileSync(path.join(jsDir, `${bundle}.map`), 'utf8'));
  const bytes = readFileSync(path.join(jsDir, bundle));
  const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  // Files are stored without an extension, so the size is read from the bare path and the
  // extension is added to the name alone: `assets/ab12` with `ttf` is listed as `assets/ab12.ttf`.
  const assets = metadata.fileMetadata.android.assets.map((a) => [
    `${a.path}.${a.ext}`,
    statSync(path.join(out, a.path)).size,
  ]);
  return { sources: map.sources, bytes, assets };
}

function prebuild(project) {
  run(project, ['prebuild', '-p', 'android', '--no-install'], 'prebuild android');
  const main = path.join(project, 'android/app/src/main');
  const resDir = path.join(main, 'res');
  // Contents stay as buffers because the folder mixes images with XML; the XML files that are
  // needed become text below.
  const res = new Map(walk(resDir).map((f) => [f, readFileSync(path.join(resDir, f))]));
  const kotlin = walk(path.join(main, 'java')).find((f) => f.endsWith('MainApplication.kt'));
  const assetsDir = path.join(main, 'assets');
  // A project with nothing to embed may have no assets folder, and walking a missing one would
  // throw.
  const embedded = existsSync(assetsDir)
    ? walk(assetsDir).map((f) => [f, statSync(path.join(assetsDir, f)).size])
    : [];
  // An absent colour, string or MainApplication file becomes empty text, leaving the verdict to
  // the checks. The manifest and build.gradle have no such fallback: without them the read throws
  // and the whole check fails. `native` joins embedded assets and resources as name and size
  // pairs, the same shape as the bundle's assets, so `assetWeight` can take either.
  return {
    manifest: readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'),
    res,
    colorsXml: res.get('values/colors.xml')?.toString('utf8') ?? '',
    nightColorsXml: res.get('values-night/colors.xml')?.toString('utf8') ?? '',
    stringsXml: res.get('values/strings.xml')?.toString('utf8') ?? '',
    mainApplication: kotlin ? readFileSync(path.join(main, 'java', kotlin), 'utf8') : '',
    buildGradle: readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8'),
    native: [...embedded, ...[...res].map(([f, b]) => [f, b.length])],
  };
}

function report(bundle, native) {
  const jsAssets = assetWeight(bundle.assets);
  const nativeAssets = assetWeight(native);
  console.log(
    `Android JS bundle (Hermes bytecode): ${kb(bundle.bytes.length)} raw, ` +
      `${kb(gzipSync(bundle.bytes, { level: 9 }).length)} gzip`,
  );
  console.log(
    `APK assets: fonts ${kb(jsAssets.fonts + nativeAssets.fonts)} ` +
      `(bundle ${kb(jsAssets.fonts)}, native ${kb(nativeAssets.fonts)}), ` +
      `images ${kb(jsAssets.images + nativeAssets.images)} ` +
      `(bundle ${kb(jsAssets.images)}, native ${kb(nativeAssets.images)})`,
  );
}

const scratch = mkdtempSync(path.join(os.tmpdir(), 'zenthari-android-'));
let failures = [];
// Failures gather step by step, so what the bundle checks found is still reported when prebuild
// later throws; the checks after the throw are skipped.
try {
  const project = scratchProject(scratch);
  const adapters = deviceAdapters(walk(path.join(root, 'src'), root));
  const bundle = exportBundle(scratch);
  failures.push(...checkBundleSources(adapters, bundle.sources));
  failures.push(...checkBundleWeight(bundle.sources));
  failures.push(...checkIconFonts(bundle.sources));
  const native = prebuild(project);
  failures.push(
    ...checkManifest(native.manifest),
    ...checkResources(native),
    ...checkSigning(native.buildGradle),
    ...checkFontsOnce(
      bundle.sources,
      native.native.map(([f]) => f),
    ),
  );
  report(bundle, native.native);
  console.log(`Device adapters checked: ${adapters.map((a) => a.file).join(', ')}`);
} catch (error) {
  // Added to the list instead of rethrown, so a broken build still gets its FAIL line and its
  // `--json` counts.
  failures.push(String(error?.message ?? error));
} finally {
  // Removing the tree deletes the `node_modules` link itself, not the folder it points to.
  rmSync(scratch, { recursive: true, force: true });
}

// Reached whether the steps finished or threw; an empty list is what makes the check pass.
reportCheck('check:android', failures);
