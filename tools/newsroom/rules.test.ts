/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

describe('firestore.rules', () => {
  // Read while the tests are being collected, and shared by those that check the rules text.
  const rules = readFileSync(join(ROOT, 'firestore.rules'), 'utf8');

  it('is the rules file firebase.json deploys, with the indexes file', () => {
    const config = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8'));
    expect(config.firestore).toEqual({
      rules: 'firestore.rules',
      indexes: 'firestore.indexes.json',
    });
    // The CLI's format; no query needs a composite index (README: the rules and indexes).
    const indexes = JSON.parse(readFileSync(join(ROOT, 'firestore.indexes.json'), 'utf8'));
    expect(indexes).toEqual({ indexes: [], fieldOverrides: [] });
  });

  it('lets anyone read the four paths the app reads, lists only within a limit, nothing else', () => {
    // Turns each matched grant into "what: condition", in file order, so adding, dropping,
    // changing or reordering one fails the comparison.
    const grants = [...rules.matchAll(/allow ([\w, ]+): if ([^;]+);/g)].map(
      ([, what, condition]) => `${what}: ${condition}`,
    );
    expect(grants).toEqual([
      'get: true',
      'list: request.query.limit <= 20',
      'read: true',
      'read: true',
      'read: true',
    ]);
    // `\S+` runs to the space before the opening brace, so wildcards such as `{newsId}` stay part
    // of the path.
    const paths = [...rules.matchAll(/match (\/\S+) \{/g)].map(([, path]) => path);
    expect(paths).toEqual([
      '/databases/{database}/documents',
      '/news/{newsId}',
      '/system_ads/config',
      '/app_config/version',
      '/meta/categories',
    ]);
    // Only single documents are read whole; the one collection is listed within a limit.
    expect(rules).not.toMatch(/\{document=\*\*\}|allow[^;]*\b(write|create|update|delete)\b/);
  });

  it("keeps the newsroom's log closed: no rule reaches newsroom_log", () => {
    const paths = [...rules.matchAll(/match (\S+) \{/g)].map(([, path]) => path);
    // Catches a path that names the log and one that starts with a wildcard, such as
    // `/{document=**}` or `/{name}/{id}`, which would match it as well.
    // `/databases/{database}/documents` starts with a fixed segment and passes.
    const reaching = paths.filter(
      (path) => path?.startsWith('/newsroom_log') || /^\/\{\w+(=\*\*)?\}/.test(path ?? ''),
    );
    expect(reaching).toEqual([]);
    // Shows that the pattern found paths at all; with no matches, `reaching` would be empty too.
    expect(paths).toContain('/databases/{database}/documents');
  });
});
