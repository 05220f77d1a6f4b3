/**
 * @jest-environment node
 */
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMMANDS } from './commands';
import { runCli } from './run';
import { startFirestoreServer } from './testing/firestoreServer';

// Several tests start the tool as a child process, some more than once, which can outlast Jest's
// usual five seconds.
jest.setTimeout(60_000);

const ROOT = join(__dirname, '..', '..');

/**
 * Runs the command line inside the test process, with output collected line by line. It passes on
 * only the given `env`, an empty standard input and no `ask`, so there is nobody to answer a
 * question.
 */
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
function cleanEnv(env: Record<string, string>) {
  // A copy, so the deletions leave the test process's own environment alone. The caller's values
  // are spread last and can set a deleted name again.
  const clean = { ...process.env };
  delete clean.FIRESTORE_EMULATOR_HOST;
  delete clean.GOOGLE_APPLICATION_CREDENTIALS;
  delete clean.GOOGLE_CLOUD_PROJECT;
  delete clean.GCLOUD_PROJECT;
  // npm sets this when the tests run through a script, and `cli.ts` prefers it to the working
  // directory, so relative paths would depend on how the tests were started.
  delete clean.INIT_CWD;
  return { ...clean, ...env };
}

const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
const CLI = join(ROOT, 'tools', 'newsroom', 'cli.ts');

function asProcess(argv: string[], env: Record<string, string>) {
  const clean = cleanEnv(env);
  // Never rejects: a failing exit is a result like any other, its code taken from the error. A
  // child ended by a signal has a null code, which becomes 1.
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    execFile(
      join(ROOT, 'node_modules', '.bin', 'tsx'),
      [join(ROOT, 'tools', 'newsroom', 'cli.ts'), ...argv],
      { cwd: ROOT, env: clean },
      (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

describe('the command line', () => {
  it.each(COMMANDS.map((c) => [c.name]))('%s --help describes the command', async (name) => {
    // A name of two words, such as "ads set", has to arrive as two arguments, as a shell would
    // pass it.
    const result = await inProcess([...name.split(' '), '--help']);
    expect(result.code).toBe(0);
    expect(result.out).toMatch(new RegExp(`^usage: npm run newsroom -- ${name}`));
  });

  // Code 2 means the command was typed wrongly, code 1 that it was understood but could not be
  // carried out. In the `--` row the word `--dry-run` is therefore a file name, and the failure is
  // an unreadable file with code 1, not an unknown option with code 2.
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
    // Valid JSON, so it gets past the key file check and fails only later, for want of a project.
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
      // The id is 13 digits, a hyphen and six characters from 0-9 and a-z; the `m` flag lets the
      // line stand anywhere in the output.
      expect(published.stdout).toMatch(/^published \d{13}-[0-9a-z]{6} {2}খবর$/m);
      const listed = await asProcess(['list'], env);
      expect(listed.code).toBe(0);
      expect(listed.stdout).toMatch(/ 1\. \d{13}-[0-9a-z]{6} .*\[উৎস\] {2}খবর/);
      // Without the emulator variables the same command has neither server nor credentials, and
      // fails with 1.
      expect((await asProcess(['list'], {})).code).toBe(1);
      expect((await asProcess(['publish'], env)).code).toBe(2);
    } finally {
      server.stop();
    }
  });
});

describe('the command line as an editor meets it', () => {
  // Made while the tests are being collected, before any of them runs, and shared by the first two
  // tests below.
  const dir = mkdtempSync(join(tmpdir(), 'newsroom-typed-'));
  const rows = Array.from(
    { length: 3000 },
    (_, i) => `খবর ${i},উৎস,https://x/${i},2026-12-01T06:00:00Z`,
  );
  writeFileSync(join(dir, 'many.csv'), `title,source,url,publishedAt\n${rows.join('\n')}\n`);

  it('reads a relative path from where the command was typed (INIT_CWD under npm run)', async () => {
    // The process itself runs in the project folder, so the file is found only if the path is
    // resolved against `INIT_CWD`.
    const result = await asProcess(['publish', '--dry-run', 'many.csv'], { INIT_CWD: dir });
    expect(result.code).toBe(0);
    expect(result.stdout).toContain('dry run: 3000 item(s) checked, nothing written');
    const missing = await asProcess(['publish', 'absent.csv'], { INIT_CWD: dir });
    expect(missing).toMatchObject({ code: 1 });
    expect(missing.stderr).toContain('absent.csv: cannot be read (ENOENT)');
  });

  it('ends quietly when the reader closes the pipe (list | head)', async () => {
    // `spawn` rather than `asProcess`, because the test must close the output while the child is
    // still running.
    const child = spawn(TSX, [CLI, 'publish', '--dry-run', join(dir, 'many.csv')], {
      cwd: ROOT,
      env: cleanEnv({}),
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Closing the reading end after the first chunk makes later writes in the child fail with
    // EPIPE, which `cli.ts` turns into a quiet exit.
    child.stdout.once('data', () => child.stdout.destroy());
    // `close` fires once the child has ended and its streams are shut, so `stderr` is complete
    // here. A child killed by a signal would give null, not 0.
    const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
    expect(stderr).toBe('');
    expect(code).toBe(0);
  });

  it('gives up on a server that does not answer, naming the host and what to check', async () => {
    const sockets: Socket[] = [];
    // Accepts connections and never writes to them, so a request can end only by the tool's own
    // limit, set to 1000 ms below.
    const silent = createServer((socket) => sockets.push(socket));
    // Port 0 lets the system pick a free port, which can be read only after listening has begun.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const host = `127.0.0.1:${(silent.address() as AddressInfo).port}`;
    try {
      const started = Date.now();
      const result = await asProcess(['list'], {
        FIRESTORE_EMULATOR_HOST: host,
        GOOGLE_CLOUD_PROJECT: 'demo-zenthari',
        NEWSROOM_CALL_LIMIT_MS: '1000',
      });
      expect(result.code).toBe(1);
      expect(result.stderr).toContain(
        `list failed: No answer from ${host} within 1 s (reading the feed): is a Firestore server running at ${host}`,
      );
      // Far above the one-second limit to allow for starting tsx, yet low enough to show that the
      // process does not wait for retries still going on underneath.
      expect(Date.now() - started).toBeLessThan(20_000);
    } finally {
      // `close` on a server waits for open connections, so the sockets are destroyed first.
      sockets.forEach((socket) => socket.destroy());
      silent.close();
    }
  });
});
