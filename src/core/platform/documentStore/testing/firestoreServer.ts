import type { FirestoreServer } from '@firestore-emulator/server';
import { deleteApp, initializeApp } from 'firebase/app';
import { Firestore as AdminFirestore } from 'firebase-admin/firestore';

import { createFirestoreDocumentStore } from '@/core/platform/documentStore/firestoreDocumentStore';
import type { DocumentStore } from '@/core/platform/documentStore/types';
import { freePort, startLoopbackServer } from './loopbackFirestoreServer';

export { freePort } from './loopbackFirestoreServer';

/** What a client asked the server to listen to, as the server received it. */
export interface ListenTarget {
  readonly query?: {
    readonly parent: string;
    readonly structured_query: Record<string, unknown>;
  };
  readonly documents?: { readonly documents: readonly string[] };
}

interface ListenRequestLike {
  readonly has_add_target?: boolean;
  readonly add_target?: { toObject(): ListenTarget };
}

type ListenFn = (request: ListenRequestLike, ...rest: unknown[]) => unknown;

/**
 * A Firestore gRPC server in this process, on the loopback, for tests that run the real SDKs
 * against it; it answers unordered queries and plain `set()`s as Firestore does
 * (loopbackFirestoreServer.ts).
 * `stop()` cuts the network; `start()` again brings a server back on the same port, empty (the
 * server keeps its documents in memory only), so a test writes what the "server" holds anew.
 */
export class TestFirestoreServer {
  readonly projectId: string;
  /** Every listen target the servers received, in order. */
  readonly targets: ListenTarget[] = [];
  private server: FirestoreServer | null = null;
  private admins: AdminFirestore[] = [];
  private portNumber = 0;

  constructor(projectId = 'demo-zenthari') {
    this.projectId = projectId;
  }

  get port(): number {
    return this.portNumber;
  }

  get host(): string {
    return '127.0.0.1';
  }

  get running(): boolean {
    return this.server !== null;
  }

  async start(): Promise<void> {
    if (this.server) return;
    if (this.portNumber === 0) this.portNumber = await freePort();
    const server = await startLoopbackServer(this.portNumber);
    this.record(server);
    this.server = server;
  }

  stop(): void {
    this.server?.stop();
    this.server = null;
  }

  /**
   * An admin client, the way the console and the newsroom write: Timestamps, nested maps,
   * integers and doubles as the service stores them.
   */
  admin(): AdminFirestore {
    const admin = new AdminFirestore({
      projectId: this.projectId,
      host: `${this.host}:${this.portNumber}`,
      ssl: false,
      // Named here, the auth library never asks the cloud's metadata server for it.
      universeDomain: 'googleapis.com',
    });
    this.admins.push(admin);
    return admin;
  }

  /** Stops the server and closes every admin client made here. */
  async close(): Promise<void> {
    this.stop();
    const admins = this.admins;
    this.admins = [];
    await Promise.all(admins.map((a) => a.terminate()));
  }

  // Reads the listen requests on their way in; the server itself is left as it is.
  private record(server: FirestoreServer) {
    const state = server.state as unknown as { v1Listen: ListenFn };
    const listen = state.v1Listen.bind(state);
    state.v1Listen = (request, ...rest) => {
      if (request.has_add_target && request.add_target)
        this.targets.push(request.add_target.toObject());
      return listen(request, ...rest);
    };
  }
}

let appCount = 0;

/**
 * The web `FirestoreDocumentStore` on a Firebase app of its own, talking to `server`. One app
 * per store: the server answers only the first target of each client's listen stream.
 */
export function openWebStore(server: TestFirestoreServer): {
  readonly store: DocumentStore;
  close(): Promise<void>;
} {
  const app = initializeApp(
    { projectId: server.projectId, apiKey: 'test-key', appId: 'test-app' },
    `test-store-${++appCount}`,
  );
  // Through the adapter's own emulator setting, as a build with one connects.
  const store = createFirestoreDocumentStore(app, { host: server.host, port: server.port });
  return { store, close: () => deleteApp(app) };
}
