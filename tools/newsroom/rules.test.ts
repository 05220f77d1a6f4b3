/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

describe('firestore.rules', () => {
  const rules = readFileSync(join(ROOT, 'firestore.rules'), 'utf8');

  it('is the rules file firebase.json deploys', () => {
    const config = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8'));
    expect(config.firestore).toEqual({ rules: 'firestore.rules' });
  });

  it('lets anyone read the four paths the app reads, and grants nothing else', () => {
    const grants = [...rules.matchAll(/match (\S+) \{\s*allow ([\w, ]+): if true;\s*\}/g)].map(
      ([, path, what]) => `${what} ${path}`,
    );
    expect(grants).toEqual([
      'read /news/{newsId}',
      'read /system_ads/config',
      'read /app_config/version',
      'read /meta/categories',
    ]);
    expect(rules.match(/allow /g)).toHaveLength(4);
    expect(rules).not.toMatch(/\{document=\*\*\}|write|create|update|delete/);
  });

  it("keeps the newsroom's log closed: no rule reaches newsroom_log", () => {
    const paths = [...rules.matchAll(/match (\S+) \{/g)].map(([, path]) => path);
    const reaching = paths.filter(
      (path) => path?.startsWith('/newsroom_log') || /^\/\{\w+(=\*\*)?\}/.test(path ?? ''),
    );
    expect(reaching).toEqual([]);
    expect(paths).toContain('/databases/{database}/documents');
  });
});
