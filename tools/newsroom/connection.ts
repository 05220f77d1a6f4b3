import { readFileSync } from 'node:fs';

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
  readonly db: Firestore;
  messenger(): Messenger;
  close(): Promise<void>;
}

export type Env = Readonly<Record<string, string | undefined>>;

function projectOfKeyFile(path: string): string | undefined {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (e) {
    throw new CliError(
      `GOOGLE_APPLICATION_CREDENTIALS names ${path}, which cannot be read (${(e as Error).message})`,
    );
  }
  try {
    const key = JSON.parse(text) as { project_id?: unknown };
    return typeof key.project_id === 'string' ? key.project_id : undefined;
  } catch {
    throw new CliError(
      `GOOGLE_APPLICATION_CREDENTIALS names ${path}, which is not a JSON key file`,
    );
  }
}

let opened = 0;

/**
 * The project's Firestore through the Admin SDK: a service-account key file named by
 * GOOGLE_APPLICATION_CREDENTIALS, or a local server named by FIRESTORE_EMULATOR_HOST. Admin
 * credentials are not bound by the security rules.
 */
export function openConnection(env: Env, projectFlag?: string): Connection {
  const emulator = env.FIRESTORE_EMULATOR_HOST || null;
  const keyFile = env.GOOGLE_APPLICATION_CREDENTIALS || null;
  if (!emulator && !keyFile)
    throw new CliError(
      'No credentials: set GOOGLE_APPLICATION_CREDENTIALS to the path of a service-account key ' +
        '(Firebase console → Project settings → Service accounts → Generate new private key), ' +
        'or FIRESTORE_EMULATOR_HOST to a local Firestore server (host:port).',
    );
  const projectId =
    projectFlag ||
    env.GOOGLE_CLOUD_PROJECT ||
    env.GCLOUD_PROJECT ||
    (keyFile ? projectOfKeyFile(keyFile) : undefined);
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
  return {
    projectId,
    emulator,
    db,
    messenger() {
      if (!keyFile)
        throw new CliError(
          'Sending needs GOOGLE_APPLICATION_CREDENTIALS: a local Firestore server carries no messages.',
        );
      const messaging = getMessaging(app);
      return { send: (message, dryRun) => messaging.send(message, dryRun) };
    },
    close: () => deleteApp(app),
  };
}
