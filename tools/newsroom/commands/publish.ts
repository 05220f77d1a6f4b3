import { UsageError } from '../errors';
import { expectPositionals, type ParsedArgs } from '../args';
import type { Command, Context } from '../context';
import { parseItems, type InputFormat, type RawItem } from '../items';
import { assignIds, publishItems } from '../newsWriter';
import { fieldsAsJson } from '../output';
import { validateItems } from '../validate';

function formatOf(args: ParsedArgs, command: string): InputFormat | undefined {
  const format = args.values.get('format');
  if (format === undefined || format === 'json' || format === 'csv') return format;
  throw new UsageError(`--format must be json or csv, not ${format}`, command);
}

/** Checks every item, then writes them all with the category counts, or prints them. */
export async function publishRaw(
  source: string,
  raws: readonly RawItem[],
  dryRun: boolean,
  ctx: Context,
): Promise<void> {
  const published = assignIds(validateItems(source, raws, ctx.now()));
  if (dryRun) {
    for (const { id, item } of published)
      ctx.out(JSON.stringify({ id, ...fieldsAsJson(item.fields) }));
    ctx.out(`dry run: ${published.length} item(s) checked, nothing written`);
    return;
  }
  await publishItems(ctx.connection().db, published);
  for (const { id, item } of published) ctx.out(`published ${id}  ${item.fields.title as string}`);
  ctx.out(`${published.length} item(s) published`);
}

export const publishCommand: Command = {
  name: 'publish',
  usage: 'publish FILE [--dry-run] [--format json|csv]',
  summary: 'check news items from a JSON or CSV file and publish them all',
  help: `FILE is a JSON array of items, one JSON object, or CSV with a header row; "-" reads
standard input. Fields: title and source (required), summary, imageUrl, url, category,
publishedAt (a date such as 2026-12-20T09:30:00+06:00; without a zone it is this machine's
local time; absent = now), id (optional). Every item is checked first; one bad item stops the
batch with its place and field, and nothing is written. Items without an id get one that
sorts newer items first, as the feed needs. The category list (meta/categories) is updated in
the same transaction.
  --dry-run        print what would be written, write nothing
  --format F       json or csv, when the file name does not tell`,
  flags: { 'dry-run': 'switch', format: 'value' },
  async run(args, ctx) {
    const [file] = expectPositionals(args, ['FILE'], this.name);
    const format = formatOf(args, this.name);
    const source = file === '-' ? 'standard input' : file;
    const raws = parseItems(source, await ctx.readInput(file), format);
    await publishRaw(source, raws, args.switches.has('dry-run'), ctx);
  },
};
