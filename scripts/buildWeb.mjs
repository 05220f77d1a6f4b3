// Builds the web version into dist/ (embedded store), skipped while dist/ is newer than every
// source. `node scripts/buildWeb.mjs [--force]`; also imported by the e2e runner.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import compileHints from './compileHints.js';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(root, 'dist');
const stampFile = path.join(distDir, '.built');
// Work files live under node_modules/.cache, which git ignores.
const cacheDir = path.join(root, 'node_modules', '.cache', 'zenthari-web');
const lockDir = path.join(cacheDir, 'build.lock');

const sourceDirs = ['src', 'assets'];
const sourceFiles = [
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/buildWeb.mjs',
  'scripts/compileHints.js',
];
// Tests never reach the bundle.
const ignored = /\.test\.[jt]sx?$|(^|\/)__tests__\//;

function newestSource() {
  let newest = 0;
  const visit = (p) => {
    let st;
    try {
      st = statSync(p);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      for (const name of readdirSync(p)) visit(path.join(p, name));
    } else if (!ignored.test(p)) {
      newest = Math.max(newest, st.mtimeMs);
    }
  };
  for (const d of sourceDirs) visit(path.join(root, d));
  for (const f of sourceFiles) visit(path.join(root, f));
  return newest;
}

/** True when dist/ holds a build newer than every source file. */
export function isBuildFresh() {
  if (!existsSync(stampFile) || !existsSync(path.join(distDir, 'index.html'))) return false;
  return statSync(stampFile).mtimeMs > newestSource();
}

const sleep = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

// Several runners may start at once: one builds, the others wait for its result.
function withLock(fn) {
  const deadline = Date.now() + 10 * 60_000;
  mkdirSync(cacheDir, { recursive: true });
  for (;;) {
    try {
      mkdirSync(lockDir);
      break;
    } catch {
      // A lock left by a killed build goes after a few minutes.
      try {
        if (Date.now() - statSync(lockDir).mtimeMs > 5 * 60_000)
          rmSync(lockDir, { recursive: true, force: true });
      } catch {
        // gone meanwhile
      }
      if (Date.now() > deadline) throw new Error('Timed out waiting for another web build');
      sleep(500);
    }
  }
  try {
    return fn();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

/** Builds dist/ unless it is fresh; returns true when a build ran. */
export function buildWeb({ force = false, quiet = false } = {}) {
  if (!force && isBuildFresh()) {
    if (!quiet) console.log('Web build is up to date (dist/).');
    return false;
  }
  return withLock(() => {
    if (!force && isBuildFresh()) return false;
    const startedAt = Date.now();
    const tmp = path.join(cacheDir, `dist-${process.pid}`);
    rmSync(tmp, { recursive: true, force: true });
    const env = {
      ...process.env,
      EXPO_NO_DOTENV: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      // Drops the unused exports of every module (icon maps, barrels) from the bundle.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    };
    // The served build always runs on the embedded store.
    for (const key of Object.keys(env))
      if (key.startsWith('EXPO_PUBLIC_FIREBASE_')) delete env[key];
    if (!quiet) console.log('Building the web version …');
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, tmp)],
      { cwd: root, env, stdio: quiet ? 'pipe' : 'inherit', encoding: 'utf8' },
    );
    if (result.status !== 0) {
      rmSync(tmp, { recursive: true, force: true });
      if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
      throw new Error(`expo export failed (exit ${result.status})`);
    }
    compileHints.hintEntryScripts(tmp);
    // Stamped with the start time: a source saved during the build makes it stale.
    const stamp = path.join(tmp, '.built');
    writeFileSync(stamp, new Date(startedAt).toISOString());
    utimesSync(stamp, startedAt / 1000, startedAt / 1000);
    rmSync(distDir, { recursive: true, force: true });
    renameSync(tmp, distDir);
    if (!quiet)
      console.log(`Web build ready in ${((Date.now() - startedAt) / 1000).toFixed(1)} s.`);
    return true;
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    buildWeb({ force: process.argv.includes('--force') });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
