// The web build's entry script asks the browser to compile all of it while it streams in: most
// of it runs during start-up, and Chrome then compiles it on a background thread instead of
// function by function on the main thread as start-up first calls each one.
const fs = require('node:fs');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The page's own entry scripts (`index-….js`) as `index.html` lists them, relative to `dist`. */
function entryScripts(html) {
  return [...html.matchAll(/<script\s+src="\/([^"]*\/index-[0-9a-f]+\.js)"/g)].map((m) => m[1]);
}

/** The script with the hint at its top, where the browser looks for it; once only. */
function withHint(source) {
  return source.startsWith(HINT) ? source : HINT + source;
}

/** Marks the entry scripts of the export in `dist`; returns the files marked. */
function hintEntryScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = entryScripts(html);
  // A changed page layout would drop the hint silently.
  if (files.length === 0) throw new Error(`${path.join(dist, 'index.html')} names no entry script`);
  for (const file of files) {
    const full = path.join(dist, ...file.split('/'));
    fs.writeFileSync(full, withHint(fs.readFileSync(full, 'utf8')));
  }
  return files;
}

module.exports = { HINT, entryScripts, hintEntryScripts, withHint };
