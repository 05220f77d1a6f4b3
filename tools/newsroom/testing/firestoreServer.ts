import type { FirestoreServer } from '@firestore-emulator/server';

import {
  freePort,
  startLoopbackServer,
} from '@/core/platform/documentStore/testing/loopbackFirestoreServer';

export interface RunningServer {
  readonly host: string;
  readonly port: number;
  readonly server: FirestoreServer;
  stop(): void;
}

/**
 * Starts an in-process Firestore server on a free loopback port, answering unordered queries in
 * id order and replacing a document on a plain `set()`, as Firestore does.
 */
export async function startFirestoreServer(): Promise<RunningServer> {
  const port = await freePort();
  const server = await startLoopbackServer(port);
  return { host: '127.0.0.1', port, server, stop: () => server.stop() };
}
