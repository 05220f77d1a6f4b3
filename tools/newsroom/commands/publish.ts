/*
 * Takes news items from a file through checking to writing, and lends its later stages to other
 * commands. publishCommand reads and parses the input, publishRaw validates the whole list and
 * handles the dry run, and writeItems commits and logs. The edit command enters at writeItems with
 * a single item it has checked itself. Validation ends before the first write, but each chunk is
 * then written separately, so a later failure leaves earlier chunks in place.
 */
import { expectPositionals, type ParsedArgs } from '../args';
import type { Command, Context } from '../context';
import { CliError, UsageError, describeFailure } from '../errors';
import { parseItems, type InputFormat, type RawItem } from '../items';
import { chunksOf, idFor, publishChunk } from '../newsWriter';
import { fieldsAsJson } from '../output';
import { validateItems, type CheckOptions, type PublishItem } from '../validate';

/**
 * Returns undefined when the option is absent, which leaves the choice to parseItems; any other
 * word is a usage error.
 */
function formatOf(args: ParsedArgs, command: string): InputFormat | undefined {
  const format = args.values.get('format');
  if (format === undefined || format === 'json' || format === 'csv') return format;
  throw new UsageError(`--format must be json or csv, not ${format}`, command);
}

export const checkOptionsOf = (args: ParsedArgs): CheckOptions => ({
  allowFuture: args.switches.has('allow-future'),
  keepId: args.switches.has('keep-id'),
});

/** Writes checked items chunk by chunk, saying after each how far the batch got. */
export async function writeItems(
  command: string,
  items: readonly PublishItem[],
  ctx: Context,
  verb = 'published',
): Promise<void> {
  const connection = ctx.connection();
  const chunks = chunksOf(items);
  // ids and done grow only after a chunk has been written, so at any failure they describe exactly
  // what earlier chunks stored.
  const ids: string[] = [];
  let done = 0;
  for (const [k, chunk] of chunks.entries()) {
    let written;
    try {
      written = await connection.timed(`writing ${chunk.length} item(s)`, () =>
        publishChunk(connection.db, chunk),
      );
    } catch (e) {
      // With 1000 items in chunks of 400, a failure in the third chunk reports 800 of 1000 as
      // written.
      const committed =
        done === 0 ? 'nothing was written' : `${done} of ${items.length} item(s) were written`;
      // The throw below skips the closing log entry, so chunks already written are recorded here.
      // When nothing was written, nothing is logged.
      if (done > 0)
        await ctx.log({
          command,
          what: `${done} of ${items.length} item(s) ${verb}, then a failure`,
          ids,
        });
      throw new CliError(
        `${describeFailure(e)}\n${committed}; run the same command again to complete the batch (nothing is written twice)`,
      );
    }
    // The ids come from what publishChunk reports, since an item may have moved from an older id.
    for (const w of written) {
      ctx.out(`${verb} ${w.id}  ${w.title}`);
      for (const old of w.movedFrom) ctx.out(`  moved from ${old}`);
      ids.push(w.id);
    }
    done += chunk.length;
    // A batch that fits in one chunk goes straight to the closing total.
    if (chunks.length > 1)
      ctx.out(`chunk ${k + 1}/${chunks.length}: ${done} of ${items.length} item(s) written`);
  }
  await ctx.log({ command, what: `${items.length} item(s) ${verb}`, ids });
  ctx.out(`${items.length} item(s) ${verb}`);
}

/** Checks every item, then writes them all with the category counts, or prints them. */
export async function publishRaw(
  command: string,
  source: string,
  raws: readonly RawItem[],
  args: ParsedArgs,
  ctx: Context,
): Promise<void> {
  // The whole list is validated in one call, before any item is printed or written.
  const { items, warnings } = validateItems(source, raws, ctx.now(), checkOptionsOf(args));
  // Comes before the dry-run branch, so both kinds of run show the warnings, on the error output.
  warnings.forEach((w) => ctx.err(`warning: ${w}`));
  if (args.switches.has('dry-run')) {
    // Prints one JSON object per line. The branch returns before writeItems asks for the
    // connection.
    for (const item of items)
      ctx.out(JSON.stringify({ id: idFor(item), ...fieldsAsJson(item.fields) }));
    ctx.out(`dry run: ${items.length} item(s) checked, nothing written`);
    return;
  }
  await writeItems(command, items, ctx);
}

/**
 * Shared with the edit command, so a switch added here appears in both. It has an effect only if
 * checkOptionsOf reads it, and CHECK_HELP carries its description. The const assertion keeps the
 * literal type 'switch' when the object is spread into flags.
 */
export const CHECK_FLAGS = { 'allow-future': 'switch', 'keep-id': 'switch' } as const;
export const CHECK_HELP = `  --allow-future   publish dates after now (the feed shows them on top as "a moment ago")
  --keep-id        keep a given id outside the newest-first scheme (the feed may never show it)`;

export const publishCommand: Command = {
  name: 'publish',
  usage: 'publish FILE [--dry-run] [--format json|csv] [--allow-future] [--keep-id]',
  summary: 'check news items from a JSON or CSV file and publish them all',
  help: `FILE is a JSON array of items, one JSON object, or CSV with a header row (UTF-8); "-"
reads standard input; a relative path starts where the command was typed. Fields: title and
source (required), summary, imageUrl (https), url, category, publishedAt (a date such as
2026-12-20T09:30:00+06:00; without a zone it is this machine's local time; absent = now, or the
date the story already has). Every item is checked first and every problem is listed (up to
50); nothing is written while one remains. An item's id comes from its date and its url, so
publishing the same file again writes nothing twice, and a story published before under another
date moves to its new id. Items are written in chunks of up to 400, each with the category
list (meta/categories); after an interruption, run the same command again.
  --dry-run        print what would be written, write nothing
  --format F       json or csv, when the file name does not tell
${CHECK_HELP}`,
  flags: { 'dry-run': 'switch', format: 'value', ...CHECK_FLAGS },
  async run(args, ctx) {
    const [file] = expectPositionals(args, ['FILE'], this.name);
    const format = formatOf(args, this.name);
    const source = file === '-' ? 'standard input' : file;
    // source only names the input; readInput still gets the "-" as typed.
    const raws = parseItems(source, await ctx.readInput(file), format);
    await publishRaw(this.name, source, raws, args, ctx);
  },
};
