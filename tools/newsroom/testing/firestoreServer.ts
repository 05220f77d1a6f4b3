import { FirestoreServer, FirestoreStateCollection } from '@firestore-emulator/server';

import { freePort } from '@/core/platform/documentStore/testing/firestoreServer';

// Firestore answers a query without ordering in ascending document id, and its limit applies in
// that order; the test server keeps insertion order instead. Make it answer like Firestore.
const byId = (a: { name: string }, b: { name: string }) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
const proto = FirestoreStateCollection.prototype as unknown as {
  getAllDocuments(): { name: string }[];
  __idOrder?: boolean;
};
if (!proto.__idOrder) {
  const original = proto.getAllDocuments;
  proto.getAllDocuments = function (this: unknown) {
    return original.call(this).slice().sort(byId);
  };
  proto.__idOrder = true;
}

export interface RunningServer {
  readonly host: string;
  readonly port: number;
  readonly server: FirestoreServer;
  stop(): void;
}

/** Starts an in-process Firestore server on a free loopback port. */
export async function startFirestoreServer(): Promise<RunningServer> {
  const port = await freePort();
  const server = new FirestoreServer();
  await server.start(port);
  return { host: '127.0.0.1', port, server, stop: () => server.stop() };
}
