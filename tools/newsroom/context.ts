import type { LocalDateTime } from '@/core/utils/dateTime';
import type { FlagSpec, ParsedArgs } from './args';
import type { Connection, Messenger } from './connection';

/** What a command may touch: output, input, the clock and the project. */
export interface Context {
  out(line: string): void;
  err(line: string): void;
  /** The text of FILE, or of standard input for "-". */
  readInput(path: string): Promise<string>;
  now(): LocalDateTime;
  /** Opened on first use, closed when the command ends. */
  connection(): Connection;
  messenger(): Messenger;
}

export interface Command {
  /** One or two words: "publish", "ads set". */
  readonly name: string;
  readonly usage: string;
  readonly summary: string;
  /** The lines `--help` prints below the usage. */
  readonly help: string;
  readonly flags: FlagSpec;
  run(args: ParsedArgs, ctx: Context): Promise<void>;
}
