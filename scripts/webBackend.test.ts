/**
 * @jest-environment node
 *
 * The build's choice of backend and the page's connect-src, from the ES modules `npm start` runs
 * (loaded by Node itself, as the scripts are).
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * The child process runs here, and the relative imports in its inline script resolve from it.
 */
const ROOT = join(__dirname, '..');

/** Runs `body` in Node with the build and serve modules imported; returns what it prints. */
function inScripts(body: string): unknown {
  // The body is pasted into an async function, so it may use return and await. Its result travels
  // back as JSON on stdout, so a body must print nothing itself.
  const script = `
    import { webBackend, describeBackend } from './scripts/buildWeb.mjs';
    import { contentSecurityPolicy } from './scripts/serve.mjs';
    const result = await (async () => { ${body} })();
    console.log(JSON.stringify(result));`;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

/**
 * The complete set of Firebase settings. Cases spread it and blank or add one, so each differs
 * from a working Firestore setup in a single value.
 */
const five = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'k',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '2',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-p',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-p.appspot.com',
};

describe('the web build on its backend', () => {
  it.each<[string, Record<string, string>, string, string, number]>([
    ['nothing set', {}, 'embedded store', "connect-src 'self';", 0],
    [
      'four of the five',
      { ...five, EXPO_PUBLIC_FIREBASE_APP_ID: '' },
      'embedded store',
      "connect-src 'self';",
      1,
    ],
    [
      'only the emulator',
      { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' },
      'embedded store',
      "connect-src 'self';",
      1,
    ],
    [
      'the five',
      five,
      'Firestore, project demo-p',
      "connect-src 'self' https://firestore.googleapis.com;",
      0,
    ],
    [
      'the five and the emulator',
      { ...five, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' },
      'Firestore, project demo-p, emulator at 127.0.0.1:8080',
      "connect-src 'self' http://127.0.0.1:8080;",
      0,
    ],
  ])('%s', (_, env, described, connect, notes) => {
    // The settings go in as an argument written into the script text, so these cases don't depend
    // on altering the child's own environment.
    const [words, policy, noteCount] = inScripts(`
      const backend = webBackend(${JSON.stringify(env)});
      return [describeBackend(backend), contentSecurityPolicy(backend), backend.notes.length];`) as [
      string,
      string,
      number,
    ];
    expect(words).toBe(described);
    // The expected text ends in a semicolon, which closes the directive: "connect-src 'self';"
    // can't match a policy that lists a further origin after 'self'.
    expect(policy).toContain(connect);
    // A partial setup still gives a backend, the embedded store, but with one note; nothing set or
    // a full setup gives none.
    expect(noteCount).toBe(notes);
  });

  it('refuses an emulator host that is not host:port', () => {
    // If nothing were thrown, the body would return undefined, which prints as text that is not
    // JSON, and the parse in inScripts would fail the test.
    const message = inScripts(`
      try { webBackend(${JSON.stringify({ ...five, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: 'http://h' })}); }
      catch (e) { return e.message; }`);
    expect(message).toBe(
      'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST must be host:port, such as 127.0.0.1:8080 (it is "http://h")',
    );
  });
});
