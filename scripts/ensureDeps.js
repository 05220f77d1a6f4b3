// Installs dependencies when node_modules is missing or older than the lockfile, then makes the
// icon fonts (a no-op while their inputs are unchanged).
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const lock = path.join(root, 'package-lock.json');
const installed = path.join(root, 'node_modules', '.package-lock.json');

const stale =
  !fs.existsSync(installed) || fs.statSync(installed).mtimeMs < fs.statSync(lock).mtimeMs;
if (stale) {
  console.log('Installing dependencies from package-lock.json …');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

execSync(`node ${JSON.stringify(path.join(__dirname, 'iconFont.mjs'))}`, {
  cwd: root,
  stdio: 'inherit',
});
