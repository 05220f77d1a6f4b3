import { FieldTypeError, StoreTimestamp, type FieldMap } from '@/core/platform/documentStore';
import { fromEpochMicros, type LocalDateTime } from '@/core/utils/dateTime';
import {
  IMAGE_KEYS,
  LINK_KEYS,
  NewsModel,
  SOURCE_KEYS,
  parseDateText,
} from '@/features/news/headless';
import { CliError } from './errors';
import { MAX_ID_MILLIS, idProblem } from './ids';
import type { RawItem } from './items';

/** One checked item, with the fields as they will be stored. */
export interface PublishItem {
  readonly where: string;
  /** The id the editor gave, or null for a generated one. */
  readonly id: string | null;
  readonly publishedAt: LocalDateTime;
  readonly fields: FieldMap;
}

const DATE_KEYS = ['publishedAt', 'published_at'] as const;
const KNOWN = new Set<string>([
  'id',
  'title',
  'summary',
  'category',
  ...IMAGE_KEYS,
  ...SOURCE_KEYS,
  ...LINK_KEYS,
  ...DATE_KEYS,
]);

class ItemProblem extends Error {
  constructor(
    readonly field: string,
    problem: string,
  ) {
    super(problem);
  }
}

/** The first non-empty value among `keys`, the way the app picks it. */
function firstGiven(fields: Readonly<Record<string, string>>, keys: readonly string[]) {
  for (const key of keys) if (fields[key]) return { key, value: fields[key] };
  return undefined;
}

function checkItem(raw: RawItem, now: LocalDateTime): PublishItem {
  const text: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw.fields)) {
    if (!KNOWN.has(key)) throw new ItemProblem(key, 'is not a field of a news item');
    if (value === null || value === undefined) continue;
    // The app reads every one of these as text; any other type makes the item unreadable.
    if (typeof value !== 'string') throw new ItemProblem(key, 'must be text');
    text[key] = value;
  }

  const id = text.id ?? null;
  if (id !== null) {
    const problem = idProblem(id);
    if (problem) throw new ItemProblem('id', problem);
  }
  if (!text.title?.trim()) throw new ItemProblem('title', 'is required');
  const source = firstGiven(text, SOURCE_KEYS);
  if (!source?.value.trim()) throw new ItemProblem('source', 'is required');
  const image = firstGiven(text, IMAGE_KEYS);
  // The app shows its placeholder for any picture address that does not begin with "http".
  if (image && !image.value.startsWith('http'))
    throw new ItemProblem(image.key, 'must be an address beginning with http');
  const link = firstGiven(text, LINK_KEYS);
  if (link && !/^https?:\/\//.test(link.value))
    throw new ItemProblem(link.key, 'must be an http or https address');

  if (text.publishedAt !== undefined && text.published_at !== undefined)
    throw new ItemProblem('publishedAt', 'and published_at are both given; give one');
  const dateKey = text.publishedAt !== undefined ? 'publishedAt' : 'published_at';
  let publishedAt = now;
  if (text[dateKey] !== undefined) {
    const parsed = parseDateText(text[dateKey]);
    if (!parsed)
      throw new ItemProblem(
        dateKey,
        'is not a date the app reads (e.g. 2026-12-20T09:30:00+06:00)',
      );
    publishedAt = parsed;
  }
  const ms = Math.floor(publishedAt.epochMicros / 1000);
  if (id === null && !(ms >= 0 && ms <= MAX_ID_MILLIS))
    throw new ItemProblem(
      dateKey,
      'must lie between 1970 and 2286 for an id to be made; give an id',
    );

  const fields: Record<string, FieldMap[string]> = { title: text.title };
  if (image) fields.imageUrl = image.value;
  fields.source = source.value;
  if (text.summary !== undefined) fields.summary = text.summary;
  if (link) fields.url = link.value;
  if (text.category !== undefined) fields.category = text.category;
  fields.publishedAt = StoreTimestamp.fromEpochMicros(publishedAt.epochMicros);

  // Read back with the app's own reader: what it shows must be what the editor wrote.
  let model: NewsModel;
  try {
    model = NewsModel.fromFirestore({ id: id ?? 'new', exists: true, data: fields });
  } catch (e) {
    if (e instanceof FieldTypeError) throw new ItemProblem(e.field, `must be ${e.expected}`);
    throw e;
  }
  if (model.title !== text.title) throw new ItemProblem('title', 'reads back differently');
  if (model.source !== source.value) throw new ItemProblem(source.key, 'reads back differently');
  if (image && model.imageUrl !== image.value)
    throw new ItemProblem(image.key, 'reads back differently');
  if (model.publishedAt.epochMicros !== publishedAt.epochMicros)
    throw new ItemProblem(dateKey, 'reads back differently');
  return { where: raw.where, id, publishedAt: fromEpochMicros(publishedAt.epochMicros), fields };
}

/**
 * Checks every item before anything is written; the first bad one stops the batch with its
 * place in the file and the field at fault.
 */
export function validateItems(
  source: string,
  raws: readonly RawItem[],
  now: LocalDateTime,
): PublishItem[] {
  if (raws.length === 0) throw new CliError(`${source}: no items`);
  const ids = new Set<string>();
  return raws.map((raw) => {
    let item: PublishItem;
    try {
      item = checkItem(raw, now);
    } catch (e) {
      if (e instanceof ItemProblem)
        throw new CliError(`${source}: ${raw.where}: field "${e.field}" ${e.message}`);
      throw e;
    }
    if (item.id !== null) {
      if (ids.has(item.id))
        throw new CliError(`${source}: ${raw.where}: field "id" repeats an earlier item's id`);
      ids.add(item.id);
    }
    return item;
  });
}
