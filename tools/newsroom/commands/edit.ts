/*
 * Changes one published item by turning it back into raw input and sending it through the checks
 * and the write used for publishing. The stored fields are split into those the checker knows and
 * the others; the options overwrite the first group, checkItem judges the result, and the others
 * are merged back before writeItems stores it. An untouched field that fails the checks therefore
 * also stops the edit.
 */
import { StoreTimestamp } from '@/core/platform/documentStore';
import { IMAGE_KEYS, LINK_KEYS, SOURCE_KEYS } from '@/features/news/headless';
import { expectPositionals } from '../args';
import type { Command } from '../context';
import { UsageError } from '../errors';
import { millisOfId } from '../ids';
import { fieldsAsJson } from '../output';
import { ITEM_FIELDS, ItemProblems, checkItem, type PublishItem } from '../validate';
import { fromAdminFields } from '../values';
import { CHECK_FLAGS, CHECK_HELP, checkOptionsOf, writeItems } from './publish';
import { readNews } from './show';

// Each option, the field it sets, and the other names the app reads for that field.
const EDITS = [
  ['title', 'title', []],
  ['summary', 'summary', []],
  ['source', 'source', SOURCE_KEYS],
  ['category', 'category', []],
  ['url', 'url', LINK_KEYS],
  ['image-url', 'imageUrl', IMAGE_KEYS],
  ['published-at', 'publishedAt', ['published_at']],
] as const;

/** A stored time as text the checks read back to the same microsecond. */
function exactText(value: StoreTimestamp): string {
  const micros = value.toEpochMicros();
  // A Date holds only milliseconds, so the last three digits are added as text: .123Z with a
  // remainder of 456 becomes .123456Z.
  const iso = new Date(Math.floor(micros / 1000)).toISOString();
  // The double modulo keeps the remainder positive before 1970: -1 microsecond gives 999, matching
  // the floored .999Z.
  return iso.replace('Z', `${String(((micros % 1000) + 1000) % 1000).padStart(3, '0')}Z`);
}

export const editCommand: Command = {
  name: 'edit',
  usage: `edit ID ${EDITS.map(([flag]) => `[--${flag} …]`).join(' ')} [--dry-run]`,
  summary: 'change fields of one published item, keeping the others',
  help: `Checks the edited item as publish does and writes it with the category counts. A new
date (or url) gives the item its new id in the newest-first order: it moves there in the same
transaction.
  --dry-run        print the item as it would be stored, write nothing
${CHECK_HELP}`,
  flags: {
    ...Object.fromEntries(EDITS.map(([flag]) => [flag, 'value' as const])),
    'dry-run': 'switch',
    ...CHECK_FLAGS,
  },
  async run(args, ctx) {
    const [id] = expectPositionals(args, ['ID'], this.name);
    // Tests whether an option was given, not its value, so an empty value also counts as an edit.
    const edits = EDITS.filter(([flag]) => args.values.has(flag));
    if (edits.length === 0)
      throw new UsageError(
        `nothing to change: give one of ${EDITS.map(([f]) => `--${f}`).join(', ')}`,
        this.name,
      );
    const snap = await readNews(ctx, id);
    const stored = fromAdminFields(snap.data() ?? {});
    const raw: Record<string, unknown> = {};
    const others: Record<string, (typeof stored)[string]> = {};
    for (const [key, value] of Object.entries(stored)) {
      if (!ITEM_FIELDS.includes(key)) others[key] = value;
      else raw[key] = value instanceof StoreTimestamp ? exactText(value) : value;
    }
    for (const [flag, field, aliases] of edits) {
      // Without this the old value would remain under its other name beside the new one.
      for (const alias of aliases) delete raw[alias];
      raw[field] = args.values.get(flag);
    }
    // An id of the scheme follows the date; another id stays unless the date changes.
    const keep = millisOfId(id) === null && !args.values.has('published-at');
    // The id is spread last, so a stored field called id cannot replace the document's own. keepId
    // also comes last and overrides the switch; whether the id stays is decided by keep.
    const checked = checkItem({ where: id, fields: { ...raw, id } }, ctx.now(), {
      ...checkOptionsOf(args),
      keepId: true,
    });
    if ('problems' in checked)
      throw new ItemProblems(
        id,
        checked.problems.map((p) => `${id}: ${p}`),
      );
    if (keep) checked.warnings.forEach((w) => ctx.err(`warning: ${w}`));
    // Checked fields win over stored ones of the same name, and spreading others first is what
    // preserves fields the checker does not know.
    const item: PublishItem = {
      ...checked.item,
      keptId: keep ? id : null,
      from: id,
      fields: { ...others, ...checked.item.fields },
    };
    if (args.switches.has('dry-run')) {
      ctx.out(JSON.stringify(fieldsAsJson(item.fields), null, 2));
      ctx.out('dry run: nothing written');
      return;
    }
    await writeItems(this.name, [item], ctx, 'edited');
  },
};
