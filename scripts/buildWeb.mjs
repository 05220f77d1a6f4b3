// Builds the web version into dist/, skipped while dist/ is newer than every source and was built
// on the same backend. `node scripts/buildWeb.mjs [--force]` (npm start) builds on Firestore when
// the five EXPO_PUBLIC_FIREBASE_* values are set, else on the embedded store; the e2e runner, the
// bench and the budget check import it and always build on the embedded store.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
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

export const FIREBASE_KEYS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
];
export const EMULATOR_KEY = 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST';

/** The embedded store: what the journeys, the bench and a machine without a project run on. */
export const embeddedBackend = Object.freeze({ kind: 'embedded', settings: {} });

/**
 * The backend the environment asks for: Firestore with all five Firebase values (and the
 * emulator host when set), else the embedded store; `notes` says what was left unused.
 */
export function webBackend(env) {
  const given = FIREBASE_KEYS.filter((key) => env[key]);
  const emulator = env[EMULATOR_KEY]?.trim() || null;
  if (given.length < FIREBASE_KEYS.length) {
    const notes = [];
    if (given.length > 0)
      notes.push(
        `Only ${given.length} of the five EXPO_PUBLIC_FIREBASE_* values are set (missing: ${FIREBASE_KEYS.filter((key) => !env[key]).join(', ')}): building on the embedded store.`,
      );
    if (emulator) notes.push(`${EMULATOR_KEY} is set, but without the five values it is unused.`);
    return { ...embeddedBackend, notes };
  }
  if (emulator && !/^(\[[0-9a-fA-F:.]+\]|[^\s:[\]/]+):\d{1,5}$/.test(emulator))
    throw new Error(
      `${EMULATOR_KEY} must be host:port, such as 127.0.0.1:8080 (it is "${emulator}")`,
    );
  const settings = Object.fromEntries(FIREBASE_KEYS.map((key) => [key, env[key]]));
  if (emulator) settings[EMULATOR_KEY] = emulator;
  return {
    kind: 'firestore',
    settings,
    projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    emulator,
    notes: [],
  };
}

/** What a build on `backend` must agree on with the stamp to count as the same build. */
const backendKey = (backend) => JSON.stringify({ kind: backend.kind, settings: backend.settings });

/** The stamp of dist/: its backend (kind, project, emulator), or null when there is none. */
export function builtBackend(dir = distDir) {
  try {
    const stamp = JSON.parse(readFileSync(path.join(dir, '.built'), 'utf8'));
    return stamp && typeof stamp.backend === 'object' ? stamp.backend : null;
  } catch {
    return null;
  }
}

/** True when dist/ holds a build on `backend` newer than every source file. */
export function isBuildFresh(backend = embeddedBackend) {
  if (!existsSync(stampFile) || !existsSync(path.join(distDir, 'index.html'))) return false;
  const built = builtBackend();
  if (!built || built.key !== backendKey(backend)) return false;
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

/** Builds dist/ on `backend` unless it is fresh; returns true when a build ran. */
export function buildWeb({ force = false, quiet = false, backend = embeddedBackend } = {}) {
  if (!force && isBuildFresh(backend)) {
    if (!quiet) console.log('Web build is up to date (dist/).');
    return false;
  }
  return withLock(() => {
    if (!force && isBuildFresh(backend)) return false;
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
    // The build sees the chosen backend's values and no other: on the embedded store none, and
    // never a google-services.json (the web has only the five values).
    delete env.GOOGLE_SERVICES_JSON;
    delete env[EMULATOR_KEY];
    for (const key of Object.keys(env))
      if (key.startsWith('EXPO_PUBLIC_FIREBASE_')) delete env[key];
    Object.assign(env, backend.settings);
    if (!quiet) console.log(`Building the web version (${describeBackend(backend)}) …`);
    // Metro's cache keys leave out the EXPO_PUBLIC_* values a build inlines: a build on Firestore
    // keeps a cache of its own per set of values (metro.config.js), so no build takes another's.
    if (backend.kind !== 'embedded')
      env.ZENTHARI_METRO_CACHE = path.join(
        cacheDir,
        `metro-${createHash('sha256').update(backendKey(backend)).digest('hex').slice(0, 16)}`,
      );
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
    compileHints.hintScripts(tmp);
    // Stamped with the start time: a source saved during the build makes it stale.
    const stamp = path.join(tmp, '.built');
    const { kind, projectId = null, emulator = null } = backend;
    writeFileSync(
      stamp,
      JSON.stringify({
        builtAt: new Date(startedAt).toISOString(),
        backend: { kind, projectId, emulator, key: backendKey(backend) },
      }),
    );
    utimesSync(stamp, startedAt / 1000, startedAt / 1000);
    rmSync(distDir, { recursive: true, force: true });
    renameSync(tmp, distDir);
    if (!quiet)
      console.log(`Web build ready in ${((Date.now() - startedAt) / 1000).toFixed(1)} s.`);
    return true;
  });
}

/** The backend in words, for the build's and the server's printed lines. */
export function describeBackend(backend) {
  if (backend?.kind !== 'firestore') return 'embedded store';
  const where = backend.emulator ? `, emulator at ${backend.emulator}` : '';
  return `Firestore, project ${backend.projectId}${where}`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const backend = webBackend(process.env);
    for (const note of backend.notes) console.warn(note);
    buildWeb({ force: process.argv.includes('--force'), backend });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
