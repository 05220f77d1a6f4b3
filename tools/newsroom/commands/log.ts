/*
 * Prints the entries returned by readLog, one line each, with a shortened list of the ids
 * concerned. It adds no log entry of its own.
 */
import { fromDate } from '@/core/utils/dateTime';
import { expectPositionals } from '../args';
import type { Command } from '../context';
import { UsageError } from '../errors';
import { LOG, readLog } from '../log';
import { formatTime } from '../output';

const SHOWN_IDS = 5;

export const logCommand: Command = {
  name: 'log',
  usage: 'log [--limit N]',
  summary: `show who published, unpublished, edited or notified what, latest first (${LOG})`,
  help: `Prints the latest entries of the project's log: the time with its zone, who (the service
account, or the local user on a local server), the command and what it changed.
  --limit N        how many entries (default 20)`,
  flags: { limit: 'value' },
  async run(args, ctx) {
    expectPositionals(args, [], this.name);
    const limitText = args.values.get('limit') ?? '20';
    // Allows 1 to 9999, without a sign, fraction or leading zero.
    if (!/^[1-9]\d{0,3}$/.test(limitText))
      throw new UsageError('--limit must be a whole number from 1', this.name);
    const connection = ctx.connection();
    const entries = await connection.timed('reading the log', () =>
      readLog(connection.db, Number(limitText)),
    );
    if (entries.length === 0) ctx.out('the log is empty');
    for (const entry of entries) {
      // Some commands log a count instead of ids, as ads set does. The empty list then makes named
      // an empty string, and the brackets are left out.
      const ids = entry.ids ?? [];
      // With 7 ids the first 5 are shown, followed by "… (7)"; with exactly 5 all are shown and no
      // total is added.
      const named =
        ids.slice(0, SHOWN_IDS).join(' ') + (ids.length > SHOWN_IDS ? ` … (${ids.length})` : '');
      ctx.out(
        `${formatTime(fromDate(entry.at))}  ${entry.who}  ${entry.command}: ${entry.what}${named ? `  [${named}]` : ''}`,
      );
    }
  },
};
