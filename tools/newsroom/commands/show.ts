/*
 * Reads one news document by id and prints it twice: its stored fields as JSON, then the line the
 * app's own model makes of it. The two exported helpers do the reading and the parsing, and each
 * turns its expected failure into a CliError with a message for the editor.
 */
import type { DocumentSnapshot } from 'firebase-admin/firestore';

import { FieldTypeError } from '@/core/platform/documentStore';
import { NewsModel } from '@/features/news/headless';
import { expectPositionals } from '../args';
import type { Command, Context } from '../context';
import { CliError } from '../errors';
import { NEWS } from '../newsWriter';
import { fieldsAsJson, formatTime } from '../output';
import { fromAdminFields } from '../values';

/** One stored news document, or a failure naming the id. */
export async function readNews(ctx: Context, id: string): Promise<DocumentSnapshot> {
  const connection = ctx.connection();
  const snap = await connection.timed(`reading ${id}`, () =>
    connection.db.collection(NEWS).doc(id).get(),
  );
  if (!snap.exists) throw new CliError(`No such item: ${id}`);
  return snap;
}

/** The item as the app reads it, or a failure saying the app leaves it out. */
export function readAsApp(snap: DocumentSnapshot): NewsModel {
  try {
    return NewsModel.fromFirestore({
      id: snap.id,
      exists: true,
      data: fromAdminFields(snap.data() ?? {}),
    });
  } catch (e) {
    // Only a field of the wrong type becomes a message about the item; any other error passes
    // through unchanged, so a defect elsewhere is not blamed on the document.
    if (e instanceof FieldTypeError)
      throw new CliError(`The app cannot read ${snap.id} (${e.message}): it is never shown`);
    throw e;
  }
}

export const showCommand: Command = {
  name: 'show',
  usage: 'show ID',
  summary: 'print one news item: its stored fields and what the app shows',
  help: 'Prints the stored document as JSON (times with their zone), then the item as the app reads it.',
  flags: {},
  async run(args, ctx) {
    const [id] = expectPositionals(args, ['ID'], this.name);
    const snap = await readNews(ctx, id);
    // Printed before `readAsApp`, which may throw: an item the app cannot read still shows its
    // stored fields.
    ctx.out(JSON.stringify({ id, ...fieldsAsJson(fromAdminFields(snap.data() ?? {})) }, null, 2));
    const news = readAsApp(snap);
    ctx.out(
      `the app shows: ${news.title} [${news.source}], ${formatTime(news.publishedAt)} (${news.timeAgo})`,
    );
  },
};
