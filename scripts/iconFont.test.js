/**
 * Runs the icon font script in a child Node process on a temporary list and checks its exit
 * status, its output and the files it leaves. Each test gets its own directory, so runs share
 * nothing between tests. The fonts are judged by the code points a second child process reads back
 * from them, not by the script's own report.
 */
const { describe, expect, it } = require('@jest/globals');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const script = path.join(__dirname, 'iconFont.mjs');

function run(list) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-font-'));
  const listFile = path.join(dir, 'list.json');
  fs.writeFileSync(listFile, JSON.stringify(list));
  const out = path.join(dir, 'out');
  // Returned uncalled so that a test can run the script several times over one list and output
  // directory, as the unchanged-inputs check does.
  const once = () =>
    spawnSync(process.execPath, [script, '--list', listFile, '--out', out], { encoding: 'utf8' });
  return { out, once };
}

// What a written font draws, read back with harfbuzz: its private-use code points.
function pointsIn(file) {
  const probe = `
    import * as hb from 'harfbuzzjs';
    import { readFileSync } from 'node:fs';
    const face = new hb.Face(new hb.Blob(readFileSync(${JSON.stringify(file)})));
    console.log(JSON.stringify([...face.collectUnicodes()].filter((p) => p >= 0xe000)));
  `;
  // An inline module resolves bare imports from the working directory, so this must be the project
  // root for harfbuzzjs to be found.
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', probe], {
    cwd: path.join(__dirname, '..'),
    encoding: 'utf8',
  });
  return JSON.parse(result.stdout);
}

describe('the icon fonts', () => {
  it('holds just the listed glyphs, by the numbers their names have in the full font', () => {
    const { out, once } = run({ outlined: ['home', 'error', 'swipe-vertical'], rounded: ['home'] });
    const first = once();
    expect(first.status).toBe(0);
    const glyphs = fs.readFileSync(path.join(out, 'glyphs.ts'), 'utf8');
    for (const line of ["'home': 0xe88a,", "'error': 0xe000,", "'swipe-vertical': 0xeb51,"])
      expect(glyphs).toContain(line);
    // The default sort compares numbers as text; these three all have five decimal digits (57344,
    // 59530, 60241), so text order is also numeric order.
    expect(pointsIn(path.join(out, 'outlined.ttf')).sort()).toEqual([0xe000, 0xe88a, 0xeb51]);
    expect(pointsIn(path.join(out, 'rounded.ttf'))).toEqual([0xe88a]);
    expect(fs.statSync(path.join(out, 'outlined.ttf')).size).toBeLessThan(4000);

    // Unchanged inputs: nothing is written again.
    const written = fs.statSync(path.join(out, 'outlined.ttf')).mtimeMs;
    expect(once()).toMatchObject({ status: 0, stdout: '' });
    expect(fs.statSync(path.join(out, 'outlined.ttf')).mtimeMs).toBe(written);
  });

  it('refuses names the fonts lack, every one of them, and writes nothing', () => {
    const { out, once } = run({ outlined: ['home', 'no-such-icon'], rounded: ['sharee'] });
    const result = once();
    expect(result.status).toBe(1);
    expect(result.stderr.trim()).toBe(
      'Icon fonts: not in Material Icons: no-such-icon (outlined), sharee (rounded)',
    );
    expect(fs.existsSync(out)).toBe(false);
  });
});
