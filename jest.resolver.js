const fs = require('node:fs');
const path = require('node:path');

const workletsResolver = require('react-native-worklets/jest/resolver');

/**
 * Resolves the app's own files the way Metro does: for each source extension in turn, the
 * platform files (`x.android.ts`, `x.native.ts`) before the plain one (`x.ts`), and only then
 * the next extension. Jest alone tries every platform file first, whatever its extension, so a
 * web `x.ts` beside a device `x.native.tsx` would pass here and ship the web file to the phone.
 * The platforms come from the project's preset (its `android.ts`, `native.ts` … extensions).
 */
function metroOrder(extensions) {
  const platforms = [];
  const plain = [];
  for (const ext of extensions) {
    const parts = ext.replace(/^\./, '').split('.');
    if (parts.length === 1) plain.push(parts[0]);
    else if (!platforms.includes(parts[0])) platforms.push(parts[0]);
  }
  return plain.flatMap((ext) => [...platforms, null].map((p) => (p ? `.${p}.${ext}` : `.${ext}`)));
}

const isFile = (file) => {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

function resolveOwn(request, options) {
  const target = path.resolve(options.basedir, request);
  if (isFile(target)) return target;
  const candidates = metroOrder(options.extensions ?? []);
  for (const base of [target, path.join(target, 'index')]) {
    const found = candidates.map((ext) => base + ext).find(isFile);
    if (found) return found;
  }
  return null;
}

module.exports = (request, options) => {
  const own =
    (request.startsWith('.') || path.isAbsolute(request)) &&
    !options.basedir.split(path.sep).includes('node_modules') &&
    !request.split(/[\\/]/).includes('node_modules');
  return (own && resolveOwn(request, options)) || workletsResolver(request, options);
};
module.exports.metroOrder = metroOrder;
