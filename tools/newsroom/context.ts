import type { LocalDateTime } from '@/core/utils/dateTime';
import type { FlagSpec, ParsedArgs } from './args';
import type { Connection, Messenger } from './connection';
import type { LogEntry } from './log';

/** What a command may touch: output, input, the clock and the project. */
export interface Context {
  out(line: string): void;
  err(line: string): void;
  /** The text of FILE (relative to where the command was typed), or of standard input for "-". */
  readInput(path: string): Promise<string>;
  now(): LocalDateTime;
  /** Opened on first use, closed when the command ends. */
  connection(): Connection;
  /** Null when no credentials can send. */
  messenger(): Messenger | null;
  /**
   * Resolves when the editor agrees, or `--yes` was given; throws when they do not, or when
   * there is no terminal to ask on.
   */
  confirm(question: string, yes: boolean): Promise<void>;
  /** Records a write in the project's log. */
  log(entry: LogEntry): Promise<void>;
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
