import { readFileSync } from 'node:fs';
import { hostname, userInfo } from 'node:os';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { getMessaging, type Message } from 'firebase-admin/messaging';

import { CliError } from './errors';

/** Where messages go; tests hand in their own. */
export interface Messenger {
  /** Resolves with the message id; `dryRun` asks the service to check the message only. */
  send(message: Message, dryRun: boolean): Promise<string>;
}

export interface Connection {
  readonly projectId: string;
  readonly emulator: string | null;
  /** The host every call goes to, for messages. */
  readonly host: string;
  /** Who writes: the service account, or the local user on a local server. */
  readonly who: string;
  readonly db: Firestore;
  /** Null without a key: a local server carries no messages. */
  messenger(): Messenger | null;
  /** `call()`, given up after the connection's time limit with a message naming the host. */
  timed<T>(what: string, call: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** How long one call to the server may take. */
export const CALL_LIMIT_MS = 20_000;

const FIRESTORE_HOST = 'firestore.googleapis.com';

export type Env = Readonly<Record<string, string | undefined>>;

interface KeyFacts {
  readonly projectId?: string;
  readonly email?: string;
}

function readKeyFile(path: string): KeyFacts {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (e) {
    throw new CliError(
      `GOOGLE_APPLICATION_CREDENTIALS names ${path}, which cannot be read (${(e as Error).message})`,
    );
  }
  try {
    const key = JSON.parse(text) as { project_id?: unknown; client_email?: unknown };
    return {
      projectId: typeof key.project_id === 'string' ? key.project_id : undefined,
      email: typeof key.client_email === 'string' ? key.client_email : undefined,
    };
  } catch {
    throw new CliError(
      `GOOGLE_APPLICATION_CREDENTIALS names ${path}, which is not a JSON key file`,
    );
  }
}

/** The account running the tool; a container may have no entry for it. */
function localUser(env: Env): string {
  try {
    return userInfo().username;
  } catch {
    return env.USER || env.USERNAME || 'unknown user';
  }
}

let opened = 0;

/**
 * The project's Firestore through the Admin SDK: a service-account key file named by
 * GOOGLE_APPLICATION_CREDENTIALS, or a local server named by FIRESTORE_EMULATOR_HOST. Admin
 * credentials are not bound by the security rules.
 */
export function openConnection(
  env: Env,
  projectFlag?: string,
  limitMs = CALL_LIMIT_MS,
): Connection {
  const emulator = env.FIRESTORE_EMULATOR_HOST || null;
  const keyFile = env.GOOGLE_APPLICATION_CREDENTIALS || null;
  if (!emulator && !keyFile)
    throw new CliError(
      'No credentials: set GOOGLE_APPLICATION_CREDENTIALS to the path of a service-account key ' +
        '(Firebase console → Project settings → Service accounts → Generate new private key), ' +
        'or FIRESTORE_EMULATOR_HOST to a local Firestore server (host:port).',
    );
  const key = keyFile ? readKeyFile(keyFile) : {};
  const projectId = projectFlag || env.GOOGLE_CLOUD_PROJECT || env.GCLOUD_PROJECT || key.projectId;
  if (!projectId)
    throw new CliError(
      'No project: pass --project ID or set GOOGLE_CLOUD_PROJECT (the key file names none).',
    );
  // The SDK reads both from the process environment.
  if (emulator) {
    process.env.FIRESTORE_EMULATOR_HOST = emulator;
    // No cloud metadata server to probe for a local server.
    process.env.METADATA_SERVER_DETECTION ??= 'none';
  }
  if (keyFile) process.env.GOOGLE_APPLICATION_CREDENTIALS = keyFile;

  const app: App = initializeApp({ projectId }, `newsroom-${++opened}`);
  const db = getFirestore(app);
  const host = emulator ?? FIRESTORE_HOST;
  const seconds = Math.round(limitMs / 1000);
  const hint = emulator
    ? `is a Firestore server running at ${emulator} (FIRESTORE_EMULATOR_HOST)?`
    : `check the network connection, and that project ${projectId} exists and has a Firestore database.`;
  return {
    projectId,
    emulator,
    host,
    who: emulator
      ? `${localUser(env)}@${hostname()} (local server)`
      : (key.email ?? 'the service account of GOOGLE_APPLICATION_CREDENTIALS'),
    db,
    messenger() {
      if (!keyFile) return null;
      const messaging = getMessaging(app);
      return { send: (message, dryRun) => messaging.send(message, dryRun) };
    },
    timed(what, call) {
      let timer: NodeJS.Timeout | undefined;
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () =>
            reject(new CliError(`No answer from ${host} within ${seconds} s (${what}): ${hint}`)),
          limitMs,
        );
      });
      return Promise.race([call(), limit]).finally(() => clearTimeout(timer));
    },
    close: () => deleteApp(app),
  };
}
