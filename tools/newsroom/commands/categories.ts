/*
 * Recounts the category list and prints what the explore page will then offer. rebuildCategories
 * does the work and returns a count for each name; logging comes after it, so a rebuild that fails
 * leaves no log entry.
 */
import { ALL_CATEGORIES, listCategories } from '@/features/news/headless';
import { expectPositionals } from '../args';
import type { Command } from '../context';
import { rebuildCategories } from '../newsWriter';
import { countsLine } from '../output';

export const categoriesRebuildCommand: Command = {
  name: 'categories rebuild',
  usage: 'categories rebuild',
  summary: 'recount the category list (meta/categories) from every news item',
  help: `Reads the whole news collection and rewrites meta/categories, the one document the
explore page reads. Run it after items were added or edited outside this tool.`,
  flags: {},
  async run(args, ctx) {
    expectPositionals(args, [], this.name);
    const connection = ctx.connection();
    const counts = await connection.timed('recounting the categories', () =>
      rebuildCategories(connection.db),
    );
    await ctx.log({ command: this.name, what: countsLine(counts), count: counts.size });
    ctx.out(countsLine(counts));
    // Names with a count of 0 are dropped before listCategories sees them: counts of 3 and 0 pass
    // on only the first name.
    const names = [...counts].filter(([, n]) => n > 0).map(([name]) => name);
    ctx.out(`explore shows: ${[ALL_CATEGORIES, ...listCategories(names)].join(', ')}`);
  },
};
