/**
 * Runs renamePngLaunchers on real files in a temporary directory and checks both the list it
 * returns and what is on disk afterwards. The tests share res: tree creates the directory and
 * stores its path there, then listing and the cleanup hook read it, so tree has to be the first
 * call in each test.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { afterEach, describe, expect, it } = require('@jest/globals');

const { renamePngLaunchers } = require('./withPngLaunchers');

/**
 * Only the opening bytes of a PNG, not a decodable image.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);

let res;
afterEach(() => fs.rmSync(res, { recursive: true, force: true }));

function tree(files) {
  res = fs.mkdtempSync(path.join(os.tmpdir(), 'res-'));
  for (const [file, bytes] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(res, file)), { recursive: true });
    fs.writeFileSync(path.join(res, file), bytes);
  }
}

/**
 * Paths are relative to res and sorted, so the result does not depend on the order in which the
 * directory is read.
 */
const listing = () =>
  fs
    .readdirSync(res, { recursive: true })
    .filter((f) => fs.statSync(path.join(res, f)).isFile())
    .sort();

describe('renamePngLaunchers', () => {
  it('gives launcher files holding PNG data the .png name and leaves the rest', () => {
    // The splash also holds PNG bytes under a .webp name, yet it must stay: the contents alone do
    // not earn a rename.
    tree({
      'mipmap-hdpi/ic_launcher.webp': png,
      'mipmap-hdpi/ic_launcher_round.webp': webp,
      'mipmap-xxxhdpi/ic_launcher_foreground.webp': png,
      'drawable-hdpi/splash.webp': png,
    });
    expect(renamePngLaunchers(res).sort()).toEqual([
      'mipmap-hdpi/ic_launcher.png',
      'mipmap-xxxhdpi/ic_launcher_foreground.png',
    ]);
    expect(listing()).toEqual([
      'drawable-hdpi/splash.webp',
      'mipmap-hdpi/ic_launcher.png',
      'mipmap-hdpi/ic_launcher_round.webp',
      'mipmap-xxxhdpi/ic_launcher_foreground.png',
    ]);
    expect(fs.readFileSync(path.join(res, 'mipmap-hdpi/ic_launcher.png'))).toEqual(png);
  });

  it('replaces a .png left by an earlier prebuild instead of keeping two files of one name', () => {
    tree({
      'mipmap-mdpi/ic_launcher.webp': png,
      'mipmap-mdpi/ic_launcher.png': Buffer.from('old'),
    });
    renamePngLaunchers(res);
    expect(listing()).toEqual(['mipmap-mdpi/ic_launcher.png']);
    expect(fs.readFileSync(path.join(res, 'mipmap-mdpi/ic_launcher.png'))).toEqual(png);
  });
});
