/**
 * Runs `hintScripts` against small web exports written to temporary folders, because it reads the
 * page, lists the chunk folder and rewrites scripts in place. One case reads the files back to see
 * which gained the hint; the others expect an error when the page or the folder lacks a script
 * that should be marked.
 */
const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { HINT, hintScripts } = require('./compileHints');

/**
 * Of the three scripts only `index-c455.js` has the `index-` plus hex digits form of an entry
 * script.
 */
const page = `<!DOCTYPE html><html><head></head><body>
  <script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script><script src="/_expo/static/js/web/__common-6020.js" defer></script><script src="/_expo/static/js/web/index-c455.js" defer></script>
</body></html>`;

/**
 * Keys are paths relative to the export's root; parent folders are made first, since writing a
 * file does not create them.
 */
function exportWith(files) {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), text);
  }
  return dist;
}

const js = '_expo/static/js/web';

describe('hintScripts', () => {
  it("marks the entry script and the reader's chunk at their very top, once, and leaves the others alone", () => {
    const dist = exportWith({
      'index.html': page,
      [`${js}/index-c455.js`]: '__d(function(){},0,[]);\n__r(0);',
      [`${js}/__common-6020.js`]: 'common',
      [`${js}/__expo-metro-runtime-1f8f.js`]: 'runtime',
      [`${js}/NewsReaderPage-9a1b.js`]: 'reader',
      [`${js}/SavedNewsPage-77c0.js`]: 'saved',
    });
    // Entry scripts come first, then the reader's chunk, found by listing the entry's folder
    // because the page does not name it.
    expect(hintScripts(dist)).toEqual([`${js}/index-c455.js`, `${js}/NewsReaderPage-9a1b.js`]);
    hintScripts(dist); // a second run adds nothing
    const read = (name) => fs.readFileSync(path.join(dist, js, name), 'utf8');
    expect(read('index-c455.js')).toBe(`${HINT}__d(function(){},0,[]);\n__r(0);`);
    expect(read('NewsReaderPage-9a1b.js')).toBe(`${HINT}reader`);
    expect(read('__common-6020.js')).toBe('common');
    expect(read('SavedNewsPage-77c0.js')).toBe('saved');
  });

  // `/app.js` does not match the entry pattern, so the first case throws before any folder is
  // listed. The second passes that step, then finds zero reader chunks where exactly one is
  // required.
  it.each([
    [
      'a page that names no entry script',
      { 'index.html': '<html><body><script src="/app.js"></script></body></html>' },
      /names no entry script/,
    ],
    [
      "an export without the reader's chunk",
      { 'index.html': page, [`${js}/index-c455.js`]: 'entry' },
      /no single NewsReaderPage chunk/,
    ],
  ])('refuses %s', (_, files, message) => {
    expect(() => hintScripts(exportWith(files))).toThrow(message);
  });
});
