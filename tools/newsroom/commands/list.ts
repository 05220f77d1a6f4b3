/*
 * Prints the news feed in the app's order by running a limited query, parsing each document and
 * sorting the records. The query decides which documents take part and the sort only arranges
 * those, so an item beyond the limit is missing however new its date. A separate count then tells
 * how many were left out.
 */
import { FieldTypeError } from '@/core/platform/documentStore';
import { NEWS_LIST_LIMIT, NewsModel, sortNewestFirst } from '@/features/news/headless';
import { expectPositionals } from '../args';
import type { Command } from '../context';
import { UsageError } from '../errors';
import { NEWS } from '../newsWriter';
import { feedLine } from '../output';
import { fromAdminFields } from '../values';

export const listCommand: Command = {
  name: 'list',
  usage: 'list [--limit N]',
  summary: "show what the app's feed shows, in its order",
  help: `Runs the feed's own query (the first N documents by id, N = ${NEWS_LIST_LIMIT} as in the app) and
sorts it the app's way, newest first, then says how many items are not in the feed. Documents
the app cannot read are named on the error output: the app leaves them out.
  --limit N        the query's size (default ${NEWS_LIST_LIMIT})`,
  flags: { limit: 'value' },
  async run(args, ctx) {
    expectPositionals(args, [], this.name);
    const limitText = args.values.get('limit') ?? String(NEWS_LIST_LIMIT);
    // Accepts 1 to 99999; "0", "007", "-5" and "1.5" are refused, so Number below gives a positive
    // whole number.
    if (!/^[1-9]\d{0,4}$/.test(limitText))
      throw new UsageError('--limit must be a whole number from 1', this.name);
    const connection = ctx.connection();
    const news = connection.db.collection(NEWS);
    const snapshot = await connection.timed('reading the feed', () =>
      news.limit(Number(limitText)).get(),
    );
    const records: NewsModel[] = [];
    for (const doc of snapshot.docs) {
      // Inside the loop, so one unreadable document is named and skipped without ending the
      // listing.
      try {
        records.push(
          NewsModel.fromFirestore({ id: doc.id, exists: true, data: fromAdminFields(doc.data()) }),
        );
      } catch (e) {
        if (!(e instanceof FieldTypeError)) throw e;
        ctx.err(`not shown by the app: ${doc.id}: ${e.message}`);
      }
    }
    const feed = sortNewestFirst(records);
    feed.forEach((item, i) => ctx.out(feedLine(i, item)));
    if (feed.length === 0) ctx.out('the feed is empty');
    // Counted, not read: a count costs one read per thousand documents.
    const all = await connection.timed('counting the news', () => news.count().get());
    // snapshot.size includes unreadable documents: with 120 stored, a limit of 50 and 2
    // unreadable, 48 are listed and 70 are reported as more.
    const more = all.data().count - snapshot.size;
    if (more > 0) ctx.out(`${more} more not in the feed (check names those it can never show)`);
  },
};
