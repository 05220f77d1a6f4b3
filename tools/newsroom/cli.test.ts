/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMMANDS } from './commands';
import { runCli } from './run';
import { startFirestoreServer } from './testing/firestoreServer';

jest.setTimeout(60_000);

const ROOT = join(__dirname, '..', '..');

async function inProcess(argv: string[], env: Record<string, string> = {}) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runCli(argv, {
    out: (l) => out.push(l),
    err: (l) => err.push(l),
    readStdin: async () => '',
    env,
  });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

/** The tool as an editor runs it: through tsx, in its own process. */
function asProcess(argv: string[], env: Record<string, string>) {
  const clean = { ...process.env };
  delete clean.FIRESTORE_EMULATOR_HOST;
  delete clean.GOOGLE_APPLICATION_CREDENTIALS;
  delete clean.GOOGLE_CLOUD_PROJECT;
  delete clean.GCLOUD_PROJECT;
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    execFile(
      join(ROOT, 'node_modules', '.bin', 'tsx'),
      [join(ROOT, 'tools', 'newsroom', 'cli.ts'), ...argv],
      { cwd: ROOT, env: { ...clean, ...env } },
      (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

describe('the command line', () => {
  it.each(COMMANDS.map((c) => [c.name]))('%s --help describes the command', async (name) => {
    const result = await inProcess([...name.split(' '), '--help']);
    expect(result.code).toBe(0);
    expect(result.out).toMatch(new RegExp(`^usage: npm run newsroom -- ${name}`));
  });

  it.each<[string[], number, string]>([
    [[], 2, 'usage: npm run newsroom -- [--project ID] COMMAND'],
    [['publish'], 2, 'publish: missing FILE'],
    [['publish', 'a.json', 'b.json'], 2, 'publish: unexpected b.json'],
    [['publish', '--format', 'xml', 'a'], 2, '--format must be json or csv, not xml'],
    [['list', '--limit', '0'], 2, '--limit must be a whole number from 1'],
    [['list', '--verbose'], 2, 'unknown option --verbose'],
    [['ads'], 2, 'unknown command: ads'],
    [['unpublish'], 2, 'unpublish: missing ID'],
    [['ads', 'set'], 2, 'ads set: missing FILE\nusage: npm run newsroom -- ads set FILE'],
    [['version', 'set'], 2, 'version set: missing VERSION\nusage: npm run newsroom -- version set'],
    [['notify', '--dry-run'], 2, 'notify: missing ID\nusage: npm run newsroom -- notify ID'],
    [['version', 'set', '1.0', '--message'], 2, 'version set: --message needs a value'],
    [['publish', '--', '--dry-run'], 1, '--dry-run: cannot be read'],
    [['list'], 1, 'No credentials: set GOOGLE_APPLICATION_CREDENTIALS'],
  ])('%j exits with %d', async (argv, code, message) => {
    const result = await inProcess(argv);
    expect(result.code).toBe(code);
    expect(result.out + result.err).toContain(message);
  });

  it('names a key file that cannot be used, and a missing project', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'newsroom-key-'));
    const notJson = join(dir, 'key.json');
    writeFileSync(notJson, 'not a key');
    const noProject = join(dir, 'empty.json');
    writeFileSync(noProject, '{}');
    expect((await inProcess(['list'], { GOOGLE_APPLICATION_CREDENTIALS: notJson })).err).toContain(
      'which is not a JSON key file',
    );
    expect(
      (await inProcess(['list'], { GOOGLE_APPLICATION_CREDENTIALS: join(dir, 'absent.json') })).err,
    ).toContain('which cannot be read');
    const missing = await inProcess(['list'], { GOOGLE_APPLICATION_CREDENTIALS: noProject });
    expect(missing).toMatchObject({ code: 1 });
    expect(missing.err).toContain('No project: pass --project ID');
  });

  it('runs through tsx: publish from standard input, then list, with exit codes', async () => {
    const server = await startFirestoreServer();
    try {
      const env = {
        FIRESTORE_EMULATOR_HOST: `${server.host}:${server.port}`,
        GOOGLE_CLOUD_PROJECT: 'demo-zenthari',
      };
      const dir = mkdtempSync(join(tmpdir(), 'newsroom-cli-'));
      const items = join(dir, 'items.csv');
      writeFileSync(items, 'title,source,publishedAt\nখবর,উৎস,2026-12-20T06:00:00Z\n');
      const published = await asProcess(['publish', items], env);
      expect(published).toMatchObject({ code: 0, stderr: '' });
      expect(published.stdout).toMatch(/^published \d{13}-[0-9a-z]{6} {2}খবর$/m);
      const listed = await asProcess(['list'], env);
      expect(listed.code).toBe(0);
      expect(listed.stdout).toMatch(/ 1\. \d{13}-[0-9a-z]{6} .*\[উৎস\] {2}খবর/);
      expect((await asProcess(['list'], {})).code).toBe(1);
      expect((await asProcess(['publish'], env)).code).toBe(2);
    } finally {
      server.stop();
    }
  });
});
