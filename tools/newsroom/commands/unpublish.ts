/*
 * Removes the named items through unpublishIds, then prints and logs what that call returned. Both
 * reports wait for the removal to resolve, so a failed or timed-out call prints no title and
 * leaves no log entry.
 */
import { UsageError } from '../errors';
import type { Command } from '../context';
import { unpublishIds } from '../newsWriter';

export const unpublishCommand: Command = {
  name: 'unpublish',
  usage: 'unpublish ID…',
  summary: 'remove news items by id',
  help: `Deletes the items and lowers the category counts in one transaction, and prints the
title of each removed item. When one id names no item, nothing is removed.`,
  flags: {},
  async run(args, ctx) {
    if (args.positionals.length === 0) throw new UsageError('missing ID', this.name);
    const connection = ctx.connection();
    const removed = await connection.timed('removing items', () =>
      unpublishIds(connection.db, args.positionals),
    );
    for (const { id, title } of removed) ctx.out(`removed ${id}  ${title}`);
    // The joined titles are cut at 2000 characters, while `ids` still lists every removed item.
    await ctx.log({
      command: this.name,
      what: `${removed.length} item(s) removed: ${removed.map((r) => r.title).join(' | ')}`.slice(
        0,
        2000,
      ),
      ids: removed.map((r) => r.id),
    });
    ctx.out(`${removed.length} item(s) removed`);
  },
};
