// Size of the Android JavaScript bundle (plain JS and Hermes bytecode, as shipped) and which
// Firestore client it holds, read from the export's source map. For the record, before the
// native Firestore store the plain bundle was 4,399,488 bytes (6,214,319 as bytecode) and held
// the Firebase JS SDK's Firestore.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

function exportAndroid(extra) {
  const out = mkdtempSync(path.join(tmpdir(), 'zenthari-android-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, ...extra], {
    cwd: root,
    stdio: 'ignore',
  });
  const dir = path.join(out, '_expo/static/js/android');
  return { out, dir, files: readdirSync(dir) };
}

function report() {
  const plain = exportAndroid(['--no-bytecode', '--source-maps']);
  const bytecode = exportAndroid([]);
  try {
    const js = plain.files.find((f) => f.endsWith('.js'));
    const map = JSON.parse(readFileSync(path.join(plain.dir, `${js}.map`), 'utf8'));
    const hbc = bytecode.files.find((f) => f.endsWith('.hbc'));
    const count = (re) => map.sources.filter((s) => re.test(s)).length;
    console.log(
      `Android bundle: ${statSync(path.join(plain.dir, js)).size} bytes JS, ` +
        `${statSync(path.join(bytecode.dir, hbc)).size} bytes bytecode; ` +
        `Firebase JS SDK Firestore files: ${count(/node_modules\/@?firebase\/firestore\//)}, ` +
        `native Firestore files: ${count(/@react-native-firebase\/firestore\//)}`,
    );
  } finally {
    rmSync(plain.out, { recursive: true, force: true });
    rmSync(bytecode.out, { recursive: true, force: true });
  }
}

export const benches = [{ name: 'Android bundle export', iterations: 1, run: report }];
