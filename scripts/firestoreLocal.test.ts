/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { Firestore } from 'firebase-admin/firestore';

import { freePort } from '@/core/platform/documentStore/testing/loopbackFirestoreServer';

// Each case starts a separate process that compiles TypeScript before it can answer.
jest.setTimeout(60_000);

const ROOT = join(__dirname, '..');

/** `npm run firestore:local` as a developer starts it, with its output so far. */
function start(args: string[]) {
  const child = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['scripts/firestoreLocal.ts', ...args],
    {
      cwd: ROOT,
    },
  );
  // Both streams land in one string because the server's settings go to stdout and its refusals to
  // stderr.
  let out = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  child.stderr.on('data', (chunk) => (out += chunk));
  // Created at once, so an exit before anyone awaits it is not missed; the code is null when a
  // signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  // Resolves with the output so far once it contains `text`, looking immediately in case it was
  // already printed. Only stdout chunks trigger another look, so text on stderr may be noticed
  // only at exit. If the process ends without it, the promise rejects with the output as its
  // message.
  const printed = (text: string) =>
    new Promise<string>((resolve, reject) => {
      const check = () => (out.includes(text) ? resolve(out) : undefined);
      child.stdout.on('data', check);
      void exited.then(() => (out.includes(text) ? resolve(out) : reject(new Error(out))));
      check();
    });
  return { child, exited, printed };
}

describe('npm run firestore:local', () => {
  it('serves on the loopback port it names, prints the newsroom settings, and ends on Ctrl-C', async () => {
    const port = await freePort();
    const local = start(['--port', String(port)]);
    // This is the last line of the message, so the settings above it have arrived too.
    const out = await local.printed('Ctrl-C ends it.');
    expect(out).toContain(`export FIRESTORE_EMULATOR_HOST=127.0.0.1:${port}`);
    expect(out).toContain('export GOOGLE_CLOUD_PROJECT=demo-zenthari');
    expect(out).toContain("a browser's\nFirebase SDK (WebChannel) cannot");

    const admin = new Firestore({
      projectId: 'demo-zenthari',
      host: `127.0.0.1:${port}`,
      ssl: false,
      universeDomain: 'googleapis.com',
    });
    await admin.doc('news/a').set({ title: 'এক', category: 'খেলা' });
    await admin.doc('news/a').set({ title: 'দুই' });
    // The same Firestore answers as the tests' server: a plain set() replaces.
    expect((await admin.doc('news/a').get()).data()).toEqual({ title: 'দুই' });
    // Closes the client's connection before the server goes away.
    await admin.terminate();

    local.child.kill('SIGINT');
    // Zero shows that the script handled the signal and returned normally; being killed by it
    // would give null.
    expect(await local.exited).toBe(0);
  });

  // `eighty` becomes NaN, which is no integer, and the second id lacks the `demo-` prefix; both
  // are refused before a server starts.
  it.each([
    [['--port', 'eighty'], '--port must be a port number, not "eighty"'],
    [['--project', 'zenthari-prod'], '--project must be a demo- project id'],
  ])('refuses %j', async (args, message) => {
    const local = start(args);
    // Code 2 marks a refused option, while a port that cannot be opened gives 1.
    expect(await local.exited).toBe(2);
    await expect(local.printed(message)).resolves.toContain(message);
  });
});
