import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import { nowLocal, type LocalDateTime } from '@/core/utils/dateTime';
import { parseArgs } from './args';
import { COMMANDS } from './commands';
import { openConnection, type Connection, type Env, type Messenger } from './connection';
import type { Command, Context } from './context';
import { CliError, UsageError, describeFailure } from './errors';
import { decodeText } from './items';
import { LOG, writeLog } from './log';

export const EXIT_OK = 0;
export const EXIT_FAILURE = 1;
export const EXIT_USAGE = 2;
const CLOSE_WAIT_MS = 1000;

/** The process around a run; tests hand in their own. */
export interface Io {
  out(line: string): void;
  err(line: string): void;
  readStdin(): Promise<string | Uint8Array>;
  /** Asks a yes/no question on the terminal; absent when there is none. */
  ask?(question: string): Promise<boolean>;
  readonly env: Env;
  /** Where the command was typed: relative paths start there. */
  readonly cwd?: string;
  now?(): LocalDateTime;
  /** Stands in for Firebase Cloud Messaging. */
  messenger?: Messenger;
  /** How long one call to the server may take (20 s). */
  callLimitMs?: number;
}

const GLOBAL_FLAGS = { project: 'value', help: 'switch' } as const;

function overview(): string {
  const width = Math.max(...COMMANDS.map((c) => c.name.length));
  return [
    'usage: npm run newsroom -- [--project ID] COMMAND [options]',
    '',
    'Publishes to the Firebase project named by GOOGLE_APPLICATION_CREDENTIALS (a service-account',
    'key), or to a local Firestore server named by FIRESTORE_EMULATOR_HOST.',
    '',
    ...COMMANDS.map((c) => `  ${c.name.padEnd(width)}  ${c.summary}`),
    '',
    'npm run newsroom -- COMMAND --help describes one command.',
  ].join('\n');
}

const commandHelp = (c: Command) =>
  `usage: npm run newsroom -- ${c.usage}\n\n${c.summary}.\n${c.help}`;

/** The command the words name: one word, or two ("ads set"). */
function findCommand(argv: readonly string[]): { command: Command; rest: string[] } | null {
  const words: number[] = [];
  // One iterator, so --project can skip its value.
  const entries = argv.entries();
  for (const [i, arg] of entries) {
    if (words.length === 2) break;
    if (arg === '--project') entries.next();
    else if (!arg.startsWith('-')) words.push(i);
    else if (words.length > 0) break;
  }
  for (const count of [2, 1]) {
    if (words.length < count) continue;
    const name = words
      .slice(0, count)
      .map((i) => argv[i])
      .join(' ');
    const command = COMMANDS.find((c) => c.name === name);
    if (command)
      return { command, rest: argv.filter((_, i) => !words.slice(0, count).includes(i)) };
  }
  return null;
}

/** Runs one command line; resolves with the exit code: 0 done, 1 failed, 2 used wrongly. */
export async function runCli(argv: readonly string[], io: Io): Promise<number> {
  const found = findCommand(argv);
  if (!found) {
    const asksHelp = argv.length === 0 || argv.includes('--help') || argv.includes('-h');
    if (asksHelp && argv.filter((a) => !a.startsWith('-')).length === 0) {
      io.out(overview());
      return argv.length === 0 ? EXIT_USAGE : EXIT_OK;
    }
    io.err(`unknown command: ${argv.filter((a) => !a.startsWith('-')).join(' ')}\n\n${overview()}`);
    return EXIT_USAGE;
  }
  const { command } = found;
  let connection: Connection | null = null;
  try {
    const rest = found.rest.map((a) => (a === '-h' ? '--help' : a));
    const args = parseArgs(rest, { ...command.flags, ...GLOBAL_FLAGS }, command.name);
    if (args.switches.has('help')) {
      io.out(commandHelp(command));
      return EXIT_OK;
    }
    const ctx: Context = {
      out: io.out,
      err: io.err,
      readInput: async (path) => {
        if (path === '-') return decodeText('standard input', await io.readStdin());
        let bytes: Buffer;
        try {
          bytes = await readFile(resolve(io.cwd ?? process.cwd(), path));
        } catch (e) {
          throw new CliError(`${path}: cannot be read (${(e as NodeJS.ErrnoException).code ?? e})`);
        }
        return decodeText(path, bytes);
      },
      now: io.now ?? nowLocal,
      connection: () =>
        (connection ??= openConnection(io.env, args.values.get('project'), io.callLimitMs)),
      messenger: () => io.messenger ?? ctx.connection().messenger(),
      async confirm(question, yes) {
        if (yes) return;
        if (!io.ask)
          throw new CliError(
            `${question}\nNot confirmed (no terminal to ask on): run again with --yes`,
          );
        if (!(await io.ask(question))) throw new CliError('Not confirmed: nothing written');
      },
      async log(entry) {
        const c = ctx.connection();
        try {
          await c.timed('writing the log', () => writeLog(c.db, c.who, ctx.now(), entry));
        } catch (e) {
          // The write itself is done: say so rather than fail it.
          io.err(`warning: done, but ${LOG} could not record it: ${describeFailure(e)}`);
        }
      },
    };
    await command.run(args, ctx);
    return EXIT_OK;
  } catch (e) {
    if (e instanceof UsageError) {
      io.err(`${command.name}: ${e.message}\nusage: npm run newsroom -- ${command.usage}`);
      return EXIT_USAGE;
    }
    io.err(`${command.name} failed: ${describeFailure(e)}`);
    return EXIT_FAILURE;
  } finally {
    // A call given up on still holds the client; its end is not worth waiting for.
    const closing = (connection as Connection | null)?.close().catch(() => undefined);
    await Promise.race([closing, new Promise((done) => setTimeout(done, CLOSE_WAIT_MS).unref())]);
  }
}
