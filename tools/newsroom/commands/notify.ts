import { FieldTypeError } from '@/core/platform/documentStore';
import { NewsModel } from '@/features/news/headless';
import { expectPositionals } from '../args';
import type { Command } from '../context';
import { CliError, UsageError } from '../errors';
import { NEWS } from '../newsWriter';
import { TOPICS, newsMessage, type Topic } from '../notifyMessage';
import { fromAdminFields } from '../values';

export const notifyCommand: Command = {
  name: 'notify',
  usage: 'notify ID [--topic news|all|general] [--dry-run]',
  summary: 'send a push notification that opens one published item',
  help: `Sends to every phone on the topic a notification with the item's title and summary;
opening it shows the item. Needs GOOGLE_APPLICATION_CREDENTIALS.
  --topic T        news (default), all or general
  --dry-run        have the service check the message without sending it`,
  flags: { topic: 'value', 'dry-run': 'switch' },
  async run(args, ctx) {
    const [id] = expectPositionals(args, ['ID'], this.name);
    const topic = (args.values.get('topic') ?? 'news') as Topic;
    if (!TOPICS.includes(topic))
      throw new UsageError(`--topic must be one of ${TOPICS.join(', ')}`, this.name);
    const snap = await ctx.connection().db.collection(NEWS).doc(id).get();
    if (!snap.exists) throw new CliError(`No such item: ${id}`);
    let news: NewsModel;
    try {
      news = NewsModel.fromFirestore({
        id,
        exists: true,
        data: fromAdminFields(snap.data() ?? {}),
      });
    } catch (e) {
      if (e instanceof FieldTypeError)
        throw new CliError(`The app cannot read ${id} (${e.message}); not sent`);
      throw e;
    }
    const dryRun = args.switches.has('dry-run');
    const messageId = await ctx.messenger().send(newsMessage(news, topic), dryRun);
    ctx.out(`${dryRun ? 'checked, not sent' : 'sent'} to topic ${topic}: ${messageId}`);
  },
};
