// A local Firestore for trying the newsroom: the test server, on the loopback, in memory.
// `npm run firestore:local [-- --port 8080] [--project demo-zenthari]`; Ctrl-C ends it.
import { startLoopbackServer } from '@/core/platform/documentStore/testing/loopbackFirestoreServer';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? (process.argv[at + 1] ?? '') : fallback;
}

async function run(): Promise<number> {
  const portText = option('port', process.env.PORT ?? '8080');
  const port = Number(portText);
  const project = option('project', 'demo-zenthari');
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`--port must be a port number, not "${portText}"`);
    return 2;
  }
  // A demo- project id never reaches a real project, whatever credentials lie around.
  if (!/^demo-[a-z0-9-]+$/.test(project)) {
    console.error(`--project must be a demo- project id (such as demo-zenthari), not "${project}"`);
    return 2;
  }
  let server;
  try {
    server = await startLoopbackServer(port);
  } catch (error) {
    console.error(`Cannot listen on 127.0.0.1:${port}: ${(error as Error).message}`);
    return 1;
  }
  const host = `127.0.0.1:${port}`;
  console.log(`Firestore test server on ${host} (in memory: it starts empty every time).

For the newsroom, in another shell:
  export FIRESTORE_EMULATOR_HOST=${host}
  export GOOGLE_CLOUD_PROJECT=${project}
  npm run newsroom -- seed-demo
  npm run newsroom -- list

It speaks gRPC only: the newsroom and the Firebase JS SDK in Node reach it; a browser's
Firebase SDK (WebChannel) cannot, so the web app needs the official emulator or a project.
Ctrl-C ends it.`);
  await new Promise<void>((resolve) => {
    process.once('SIGINT', resolve);
    process.once('SIGTERM', resolve);
  });
  server.stop();
  return 0;
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
