import { UsageError } from '../errors';
import type { Command } from '../context';
import { unpublishIds } from '../newsWriter';

export const unpublishCommand: Command = {
  name: 'unpublish',
  usage: 'unpublish ID…',
  summary: 'remove news items by id',
  help: `Deletes the items and lowers the category counts in one transaction. When one id names
no item, nothing is removed.`,
  flags: {},
  async run(args, ctx) {
    if (args.positionals.length === 0) throw new UsageError('missing ID', this.name);
    await unpublishIds(ctx.connection().db, args.positionals);
    ctx.out(`${new Set(args.positionals).size} item(s) removed`);
  },
};
