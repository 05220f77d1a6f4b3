const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Prebuild writes the launcher icons as PNG data under `.webp` names. Each such file is given
 * the `.png` name its contents have (the resource name, and so every reference, stays).
 * Returns the renamed files.
 */
function renamePngLaunchers(resDir) {
  const renamed = [];
  if (!fs.existsSync(resDir)) return renamed;
  for (const dir of fs.readdirSync(resDir).filter((d) => d.startsWith('mipmap-'))) {
    for (const file of fs.readdirSync(path.join(resDir, dir))) {
      if (!file.endsWith('.webp')) continue;
      const from = path.join(resDir, dir, file);
      const head = Buffer.alloc(pngSignature.length);
      const fd = fs.openSync(from, 'r');
      fs.readSync(fd, head, 0, head.length, 0);
      fs.closeSync(fd);
      if (!head.equals(pngSignature)) continue;
      const to = from.replace(/\.webp$/, '.png');
      fs.renameSync(from, to);
      renamed.push(path.join(dir, path.basename(to)));
    }
  }
  return renamed;
}

function withPngLaunchers(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      renamePngLaunchers(path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res'));
      return mod;
    },
  ]);
}

module.exports = withPngLaunchers;
module.exports.renamePngLaunchers = renamePngLaunchers;
