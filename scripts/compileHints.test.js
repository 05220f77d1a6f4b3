const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { HINT, hintEntryScripts } = require('./compileHints');

const page = `<!DOCTYPE html><html><head></head><body>
  <script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script><script src="/_expo/static/js/web/__common-6020.js" defer></script><script src="/_expo/static/js/web/index-c455.js" defer></script>
</body></html>`;

function exportWith(files) {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), text);
  }
  return dist;
}

describe('hintEntryScripts', () => {
  it('marks the entry script at its very top, once, and leaves the others alone', () => {
    const js = '_expo/static/js/web';
    const dist = exportWith({
      'index.html': page,
      [`${js}/index-c455.js`]: '__d(function(){},0,[]);\n__r(0);',
      [`${js}/__common-6020.js`]: 'common',
      [`${js}/__expo-metro-runtime-1f8f.js`]: 'runtime',
      [`${js}/NewsReaderPage-9a1b.js`]: 'later',
    });
    expect(hintEntryScripts(dist)).toEqual([`${js}/index-c455.js`]);
    hintEntryScripts(dist); // a second run adds nothing
    const read = (name) => fs.readFileSync(path.join(dist, js, name), 'utf8');
    expect(read('index-c455.js')).toBe(`${HINT}__d(function(){},0,[]);\n__r(0);`);
    expect(read('__common-6020.js')).toBe('common');
    expect(read('NewsReaderPage-9a1b.js')).toBe('later');
  });

  it('refuses a page that names no entry script', () => {
    const dist = exportWith({
      'index.html': '<html><body><script src="/app.js"></script></body></html>',
    });
    expect(() => hintEntryScripts(dist)).toThrow(/names no entry script/);
  });
});
