// Expo exports the bench reads sizes from: the app for Android, and the bare template (bench/bare)
// for web and Android as the yardstick. Each export is kept under node_modules/.cache by a hash
// of its inputs, so a rerun on an unchanged tree skips the bundler.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { root } from '../../scripts/buildWeb.mjs';

export const cacheDir = path.join(root, 'node_modules', '.cache', 'zenthari-bench');
const bareTemplate = path.join(root, 'bench', 'bare');
// Everything that reaches a bundle; tooling, journeys, benches and docs do not.
const notBundled = /^(e2e|bench|tools|docs|\.ci)\/|\.md$|\.test\.[jt]sx?$|(^|\/)__tests__\//;
// Settings the bundler reads from the environment.
const bundlerEnv = /^(EXPO_PUBLIC_|EXPO_UNSTABLE_|APP_VARIANT$|NODE_ENV$)/;

/** Every file of the tree that can reach a bundle (tracked or new, not ignored). */
function appInputs() {
  const listed = spawnSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  return listed.stdout
    .split('\n')
    .filter((f) => f && !notBundled.test(f) && existsSync(path.join(root, f)))
    .sort();
}

function hashFiles(base, files, extra = '') {
  const hash = createHash('sha256');
  for (const f of files) {
    hash.update(`${f}\0`);
    hash.update(readFileSync(path.join(base, f)));
  }
  const env = Object.keys(process.env)
    .filter((k) => bundlerEnv.test(k))
    .sort()
    .map((k) => `${k}=${process.env[k]}`);
  hash.update(`${env.join('\n')}\0${extra}`);
  return hash.digest('hex').slice(0, 16);
}

function exportEnv() {
  return { ...process.env, EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
}

function runExport(cwd, platform, outDir) {
  const tmp = `${outDir}.tmp-${process.pid}`;
  rmSync(tmp, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', tmp], {
    cwd,
    env: exportEnv(),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    rmSync(tmp, { recursive: true, force: true });
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`expo export --platform ${platform} failed in ${cwd} (exit ${result.status})`);
  }
  rmSync(outDir, { recursive: true, force: true });
  renameSync(tmp, outDir);
}

/** The app exported for `platform` (the web build is scripts/buildWeb.mjs's, not this). */
export function exportApp(platform) {
  const hash = hashFiles(root, appInputs(), platform);
  const outDir = path.join(cacheDir, `app-${platform}-${hash}`);
  if (!existsSync(path.join(outDir, 'metadata.json'))) {
    pruneOlder(`app-${platform}-`, outDir);
    runExport(root, platform, outDir);
  }
  return outDir;
}

/**
 * The bare template exported for `platform`. It is copied into a folder under the project's
 * node_modules, so it resolves the very packages the app is built with.
 */
export function exportBare(platform) {
  const files = readdirSync(bareTemplate).sort();
  const lock = path.relative(root, path.join(root, 'package-lock.json'));
  const hash = hashFiles(root, [...files.map((f) => `bench/bare/${f}`), lock], platform);
  const outDir = path.join(cacheDir, `bare-${platform}-${hash}`);
  if (existsSync(path.join(outDir, 'metadata.json'))) return outDir;
  pruneOlder(`bare-${platform}-`, outDir);
  const project = path.join(cacheDir, 'bare-project');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  for (const f of files) copyFileSync(path.join(bareTemplate, f), path.join(project, f));
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.ts' }, null, 2),
  );
  runExport(project, platform, outDir);
  return outDir;
}

function pruneOlder(prefix, keep) {
  mkdirSync(cacheDir, { recursive: true });
  for (const name of readdirSync(cacheDir))
    if (name.startsWith(prefix) && path.join(cacheDir, name) !== keep)
      rmSync(path.join(cacheDir, name), { recursive: true, force: true });
}

/** `gzip -9` size of a file: the gzip program's when there is one (zlib's output is a little larger). */
export function gzipBytes(file) {
  const cli = spawnSync('gzip', ['-9', '-c', file], { maxBuffer: 256 * 1024 * 1024 });
  if (cli.status === 0) return cli.stdout.length;
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

export const fileBytes = (file) => statSync(file).size;

/** The entry scripts an exported index.html loads, as served paths. */
export function entryScripts(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/** The Android export's bundle and its assets (by kind) as listed in metadata.json. */
export function androidContents(outDir) {
  const meta = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  const android = meta.fileMetadata.android;
  const bundle = path.join(outDir, android.bundle);
  const assets = { fonts: 0, images: 0, other: 0, count: 0 };
  for (const asset of android.assets ?? []) {
    const bytes = fileBytes(path.join(outDir, asset.path));
    assets[assetKind(asset.ext)] += bytes;
    assets.count++;
  }
  return { bundle, raw: fileBytes(bundle), gzip: gzipBytes(bundle), assets };
}

export function assetKind(ext) {
  const e = ext.toLowerCase().replace(/^\./, '');
  if (['ttf', 'otf', 'woff', 'woff2'].includes(e)) return 'fonts';
  if (['png', 'jpg', 'jpeg', 'webp', 'gif', 'svg', 'ico', 'bmp'].includes(e)) return 'images';
  return 'other';
}

/**
 * Fonts the app config's expo-font plugin embeds in the native project (beside those the bundle
 * lists): [{ file, bytes }].
 */
export function pluginFonts() {
  const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: root,
    env: exportEnv(),
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  const config = JSON.parse(result.stdout);
  const files = [];
  for (const plugin of config.plugins ?? []) {
    const [name, options] = Array.isArray(plugin) ? plugin : [plugin, undefined];
    if (name !== 'expo-font' || !options) continue;
    const collect = (entry) => {
      if (typeof entry === 'string') files.push(entry);
      else if (entry && typeof entry === 'object') {
        if (typeof entry.path === 'string') files.push(entry.path);
        for (const inner of entry.fontDefinitions ?? []) collect(inner);
      }
    };
    for (const entry of [...(options.fonts ?? []), ...(options.android?.fonts ?? [])])
      collect(entry);
  }
  return [...new Set(files)].map((file) => {
    const full = path.resolve(root, file);
    return { file, bytes: existsSync(full) ? fileBytes(full) : 0 };
  });
}
