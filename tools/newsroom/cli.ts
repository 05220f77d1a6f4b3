import './headless';

import { createInterface } from 'node:readline/promises';

import { runCli } from './run';

// A reader that stopped reading (`list | head`) is no failure: end quietly.
for (const stream of [process.stdout, process.stderr])
  stream.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code === 'EPIPE') process.exit(process.exitCode ?? 0);
    throw error;
  });

async function readStdin(): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** A yes/no question on the terminal; none when there is no terminal to ask on. */
async function ask(question: string): Promise<boolean> {
  const rl = createInterface({ input: process.stdin, output: process.stderr });
  try {
    return /^(y|yes)$/i.test((await rl.question(`${question} [y/N] `)).trim());
  } finally {
    rl.close();
  }
}

runCli(process.argv.slice(2), {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
  readStdin,
  ask: process.stdin.isTTY && process.stderr.isTTY ? ask : undefined,
  env: process.env,
  // npm run starts the tool in the project folder; a relative path means where it was typed.
  cwd: process.env.INIT_CWD || process.cwd(),
  callLimitMs: Number(process.env.NEWSROOM_CALL_LIMIT_MS) || undefined,
})
  .then(
    (code) => {
      process.exitCode = code;
    },
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  )
  .finally(() => {
    // A request given up on may keep retrying underneath: do not wait for it.
    setTimeout(() => process.exit(), 500).unref();
  });
