import {
  FirestoreServer,
  FirestoreState,
  FirestoreStateCollection,
} from '@firestore-emulator/server';
import { createServer } from 'node:net';
import { dirname } from 'node:path';

/**
 * @firestore-emulator/server as Firestore answers, where the tests would otherwise pass on its
 * faults. Applied once per module registry, before any server starts.
 */
function answerLikeFirestore(): void {
  const marked = FirestoreState.prototype as unknown as { __likeFirestore?: boolean };
  if (marked.__likeFirestore) return;
  marked.__likeFirestore = true;

  // Firestore answers a query without ordering in ascending document id, and its limit applies
  // in that order; the server keeps insertion order (its sort reads `__name__` as an ordinary
  // field no document has, so ties keep the order given here).
  const collections = FirestoreStateCollection.prototype as unknown as {
    getAllDocuments(): { name: string }[];
  };
  const allDocuments = collections.getAllDocuments;
  collections.getAllDocuments = function (this: unknown) {
    return allDocuments
      .call(this)
      .slice()
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  };

  // A write without a field mask (a plain `set()`, `create()`) replaces the whole document in
  // Firestore; the server merges it into the stored fields, so a field the new version leaves
  // out would live on. Clearing the fields first makes its merge a replacement; a write the
  // server refuses (a failed precondition) leaves the document as it was.
  const state = FirestoreState.prototype as unknown as {
    writeV1Document(date: Date, write: WriteLike): unknown;
    getDocument(path: string): { fields: Record<string, unknown> };
  };
  const writeDocument = state.writeV1Document;
  state.writeV1Document = function (this: typeof state, date, write) {
    if (!write.has_update || write.has_update_mask) return writeDocument.call(this, date, write);
    const document = this.getDocument(write.update.name);
    const kept = document.fields;
    document.fields = {};
    try {
      return writeDocument.call(this, date, write);
    } catch (error) {
      document.fields = kept;
      throw error;
    }
  };
}

interface WriteLike {
  readonly has_update: boolean;
  readonly has_update_mask: boolean;
  readonly update: { readonly name: string };
}

interface GrpcServerLike {
  bindAsync(address: string, credentials: unknown, done: (e: Error | null) => void): void;
}

answerLikeFirestore();

/**
 * `FirestoreServer.start` listens on every interface; a test or a developer's server wants the
 * loopback only, so its gRPC server is bound here, with the credentials class of the gRPC copy
 * the server itself loads.
 */
export async function startLoopbackServer(port: number): Promise<FirestoreServer> {
  const grpcPath = require.resolve('@grpc/grpc-js', {
    paths: [dirname(require.resolve('@firestore-emulator/server'))],
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a path known at run time
  const grpc = require(grpcPath) as { ServerCredentials: { createInsecure(): unknown } };
  const server = new FirestoreServer();
  const inner = (server as unknown as { server: GrpcServerLike }).server;
  await new Promise<void>((resolve, reject) =>
    inner.bindAsync(`127.0.0.1:${port}`, grpc.ServerCredentials.createInsecure(), (e) =>
      e ? reject(e) : resolve(),
    ),
  );
  return server;
}

/** A loopback port nobody listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(address),
      );
    });
  });
}
