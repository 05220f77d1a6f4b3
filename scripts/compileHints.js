// The web build's entry script asks the browser to compile all of it while it streams in: most
// of it runs during start-up, and Chrome then compiles it on a background thread instead of
// function by function on the main thread as start-up first calls each one. The reader's chunk
// asks the same: its screen, the pager's animations and gestures run as it opens and again at
// its first page turn, which lazy compiling held for one long task each.
const fs = require('node:fs');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The chunks loaded on demand that are compiled whole, by the name the exporter gives them. */
const EAGER_CHUNKS = ['NewsReaderPage'];

/** The page's own entry scripts (`index-….js`) as `index.html` lists them, relative to `dist`. */
function entryScripts(html) {
  return [...html.matchAll(/<script\s+src="\/([^"]*\/index-[0-9a-f]+\.js)"/g)].map((m) => m[1]);
}

/** The script with the hint at its top, where the browser looks for it; once only. */
function withHint(source) {
  return source.startsWith(HINT) ? source : HINT + source;
}

/** The files of the eager chunks beside the entry script `entry` (relative to `dist`). */
function eagerChunkScripts(dist, entry) {
  const dir = path.posix.dirname(entry);
  const names = fs.readdirSync(path.join(dist, ...dir.split('/')));
  return EAGER_CHUNKS.map((chunk) => {
    const found = names.filter((n) => new RegExp(`^${chunk}-[0-9a-f]+\\.js$`).test(n));
    // A renamed chunk would drop its hint silently.
    if (found.length !== 1) throw new Error(`the export has no single ${chunk} chunk in ${dir}`);
    return `${dir}/${found[0]}`;
  });
}

/** Marks the entry scripts and the eager chunks of the export in `dist`; returns the files marked. */
function hintScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entries = entryScripts(html);
  // A changed page layout would drop the hint silently.
  if (entries.length === 0)
    throw new Error(`${path.join(dist, 'index.html')} names no entry script`);
  const files = [...entries, ...eagerChunkScripts(dist, entries[0])];
  for (const file of files) {
    const full = path.join(dist, ...file.split('/'));
    fs.writeFileSync(full, withHint(fs.readFileSync(full, 'utf8')));
  }
  return files;
}

module.exports = { HINT, entryScripts, hintScripts, withHint };
