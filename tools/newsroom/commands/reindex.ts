/*
 * Runs reindexSearchWords over the news collection, printing its progress through a callback and
 * recording the final counts. The log entry is written once, after the whole run, so a run that
 * breaks off leaves none.
 */
import { expectPositionals } from '../args';
import type { Command } from '../context';
import { reindexSearchWords } from '../reindex';

export const reindexCommand: Command = {
  name: 'reindex',
  usage: 'reindex',
  summary: 'give every news item the search words of its title',
  help: `Reads the titles of the news collection and writes searchWords (the words of the title
and their beginnings, which the app's search asks for) where an item lacks them or its title
changed outside this tool, in batches of 400. Items that have them are left alone: running it
again writes nothing, and an interrupted run is completed by running it again.`,
  flags: {},
  async run(args, ctx) {
    expectPositionals(args, [], this.name);
    const connection = ctx.connection();
    const counts = await reindexSearchWords(connection.db, ({ read, written }) =>
      ctx.out(`${written} of ${read} item(s) written so far`),
    );
    // count holds the items written, not those read. A run that finds nothing to change is still
    // logged, with a count of 0.
    await ctx.log({
      command: this.name,
      what: `${counts.written} of ${counts.read} item(s) given search words`,
      count: counts.written,
    });
    ctx.out(`${counts.written} of ${counts.read} item(s) given search words`);
  },
};
