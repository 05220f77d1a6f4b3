/*
 * Sends one push message about a published item to a topic. The item is read and the message built
 * first, then a dry run branches off; a real run looks in the log for an earlier sending, asks if
 * there was one, sends and logs. The entry logged at the end is what that lookup finds next time,
 * so both rely on the same command name and id.
 */
import { expectPositionals } from '../args';
import type { Command } from '../context';
import { CliError, UsageError } from '../errors';
import { readLog } from '../log';
import { TOPICS, newsMessage, type Topic } from '../notifyMessage';
import { formatTime } from '../output';
import { fromDate } from '@/core/utils/dateTime';
import { readAsApp, readNews } from './show';

export const notifyCommand: Command = {
  name: 'notify',
  usage: 'notify ID [--topic news|all|general] [--dry-run] [--yes]',
  summary: 'send a push notification that opens one published item',
  help: `Sends to every phone on the topic a notification with the item's title and summary;
opening it shows the item. Sending needs GOOGLE_APPLICATION_CREDENTIALS. An item notified
before is sent again only when confirmed.
  --topic T        news (default), all or general
  --dry-run        print the message; with credentials the service also checks it; nothing is sent
  --yes            do not ask`,
  flags: { topic: 'value', 'dry-run': 'switch', yes: 'switch' },
  async run(args, ctx) {
    const [id] = expectPositionals(args, ['ID'], this.name);
    // The cast proves nothing by itself; the test on the next line does, and topic is not used
    // before it.
    const topic = (args.values.get('topic') ?? 'news') as Topic;
    if (!TOPICS.includes(topic))
      throw new UsageError(`--topic must be one of ${TOPICS.join(', ')}`, this.name);
    const news = readAsApp(await readNews(ctx, id));
    const message = newsMessage(news, topic);
    // Can be absent, which a dry run tolerates by printing the message only. A real sending stops
    // with an error further down.
    const messenger = ctx.messenger();
    if (args.switches.has('dry-run')) {
      ctx.out(JSON.stringify(message, null, 2));
      if (!messenger) {
        ctx.out('dry run: not sent (without credentials the service did not check it)');
        return;
      }
      // The second argument of send separates the two uses: true here for a check, false below for
      // a real sending.
      const checked = await ctx
        .connection()
        .timed('checking the message', () => messenger.send(message, true));
      ctx.out(`checked, not sent to topic ${topic}: ${checked}`);
      return;
    }
    if (!messenger)
      throw new CliError(
        'Sending needs GOOGLE_APPLICATION_CREDENTIALS: a local Firestore server carries no messages.',
      );
    const connection = ctx.connection();
    // Entries of other commands for the same item, such as an edit, do not count as an earlier
    // notification.
    const before = (
      await connection.timed('reading the log', () => readLog(connection.db, 50, id))
    ).find((entry) => entry.command === this.name);
    // A first sending goes out without a question, even when --yes is absent.
    if (before)
      await ctx.confirm(
        `${id} was notified before, by ${before.who} at ${formatTime(fromDate(before.at))}: send again?`,
        args.switches.has('yes'),
      );
    const messageId = await connection.timed('sending the message', () =>
      messenger.send(message, false),
    );
    // Logged only after send has returned, so a failed sending is not taken for an earlier
    // notification on the next try.
    await ctx.log({ command: this.name, what: `to topic ${topic}: ${news.title}`, ids: [id] });
    ctx.out(`sent to topic ${topic}: ${messageId}`);
  },
};
