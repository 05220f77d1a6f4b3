import { FieldTypeError, StoreTimestamp, type FieldMap } from '@/core/platform/documentStore';
import { classifyLink } from '@/core/platform/linkOpener';
import { isWebImageAddress } from '@/core/utils/imageAddress';
import { fromEpochMicros, type LocalDateTime } from '@/core/utils/dateTime';
import {
  IMAGE_KEYS,
  LINK_KEYS,
  NewsModel,
  SOURCE_KEYS,
  parseDateText,
} from '@/features/news/headless';
import { cleanText, hasLoneSurrogate } from './cleanText';
import { MAX_DOCUMENT_BYTES, documentSize } from './documentSize';
import { CliError } from './errors';
import { MAX_ID_MILLIS, idProblem, millisOfId } from './ids';
import type { RawItem } from './items';
import { newsDocument } from './newsDocument';

/** One checked item, with the fields as they will be stored. */
export interface PublishItem {
  readonly where: string;
  /** An id outside the newest-first scheme that the editor chose to keep (--keep-id). */
  readonly keptId: string | null;
  /** An id of the scheme the editor gave: the story moves from there when its date changed. */
  readonly from: string | null;
  /** False when the item gave no date: a published story then keeps the date it has. */
  readonly dated: boolean;
  readonly publishedAt: LocalDateTime;
  /** What makes it one story: its url, else its title and source. */
  readonly key: string;
  readonly fields: FieldMap;
}

export interface CheckOptions {
  /** Dates after now are allowed (the feed shows them on top as "a moment ago"). */
  readonly allowFuture?: boolean;
  /** Ids outside the newest-first scheme are kept. */
  readonly keepId?: boolean;
}

const DATE_KEYS = ['publishedAt', 'published_at'] as const;
/** Every field (and CSV column) an item may have. */
export const ITEM_FIELDS: readonly string[] = [
  'id',
  'title',
  'summary',
  'category',
  ...IMAGE_KEYS,
  ...SOURCE_KEYS,
  ...LINK_KEYS,
  ...DATE_KEYS,
];
const KNOWN = new Set(ITEM_FIELDS);
/** Problems listed before a run stops counting. */
export const MAX_PROBLEMS = 50;

/** A file's problems, all of them up to `MAX_PROBLEMS`, one per line. */
export class ItemProblems extends CliError {
  constructor(
    source: string,
    readonly problems: readonly string[],
  ) {
    const shown = problems.slice(0, MAX_PROBLEMS);
    const more = problems.length - shown.length;
    super(
      [
        `${source}: ${problems.length} problem(s), nothing written:`,
        ...shown.map((p) => `  ${p}`),
        ...(more > 0 ? [`  … and ${more} more`] : []),
      ].join('\n'),
    );
  }
}

/** The problems of one item, as `field "x" …` texts. */
class Problems {
  readonly list: string[] = [];
  add(field: string, problem: string) {
    this.list.push(`field "${field}" ${problem}`);
  }
}

/** The first non-empty value among `keys`, the way the app picks it. */
function firstGiven(fields: Readonly<Record<string, string>>, keys: readonly string[]) {
  for (const key of keys) if (fields[key]) return { key, value: fields[key] };
  return undefined;
}

const warnKeep = (where: string, id: string) =>
  `${where}: id "${id}" is outside the newest-first scheme: the feed may never show it`;

/** Checks one item; its problems, or the item ready to write. */
export function checkItem(
  raw: RawItem,
  now: LocalDateTime,
  options: CheckOptions = {},
): { item: PublishItem; warnings: string[] } | { problems: string[] } {
  const problems = new Problems();
  const warnings: string[] = [];
  const text: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw.fields)) {
    if (!KNOWN.has(key)) {
      problems.add(key, `is not a field of a news item (fields: ${ITEM_FIELDS.join(', ')})`);
      continue;
    }
    if (value === null || value === undefined) continue;
    // The app reads every one of these as text; any other type makes the item unreadable.
    if (typeof value !== 'string') {
      problems.add(key, 'must be text');
      continue;
    }
    if (hasLoneSurrogate(value)) {
      problems.add(key, 'holds a broken character (half of a UTF-16 pair)');
      continue;
    }
    // Blanks around a link or a date are a spreadsheet's, never the editor's meaning.
    text[key] = cleanText(value);
  }

  let keptId: string | null = null;
  let from: string | null = null;
  const id = text.id || null;
  if (id !== null) {
    const problem = idProblem(id);
    if (problem) problems.add('id', problem);
    else if (millisOfId(id) !== null) from = id;
    else if (options.keepId) {
      keptId = id;
      warnings.push(warnKeep(raw.where, id));
    } else
      problems.add(
        'id',
        `"${id}" is outside the newest-first scheme, so the feed may never show it: leave the id out, or pass --keep-id`,
      );
  }
  if (!text.title) problems.add('title', 'is required (and must show more than blanks)');
  const source = firstGiven(text, SOURCE_KEYS);
  if (!source) problems.add('source', 'is required (and must show more than blanks)');
  const image = firstGiven(text, IMAGE_KEYS);
  if (image) {
    // The app's reader takes only a lower-case "http" prefix; the loader and opener the rest.
    if (
      !image.value.startsWith('http') ||
      !isWebImageAddress(image.value) ||
      classifyLink(image.value) !== 'web'
    )
      problems.add(image.key, 'is not a picture address the app loads (https://host/…)');
    else if (!image.value.startsWith('https:'))
      problems.add(image.key, 'must be https: release builds of the app load no http pictures');
  }
  const link = firstGiven(text, LINK_KEYS);
  if (link && classifyLink(link.value) !== 'web')
    problems.add(link.key, 'is not a web address the app opens (http:// or https://host/…)');

  if (text.publishedAt !== undefined && text.published_at !== undefined)
    problems.add('publishedAt', 'and published_at are both given; give one');
  const dateKey = text.publishedAt !== undefined ? 'publishedAt' : 'published_at';
  let publishedAt = now;
  const dated = text[dateKey] !== undefined;
  if (dated) {
    const parsed = parseDateText(text[dateKey] ?? '');
    if (!parsed)
      problems.add(dateKey, 'is not a date the app reads (e.g. 2026-12-20T09:30:00+06:00)');
    else publishedAt = parsed;
  }
  const ms = Math.floor(publishedAt.epochMicros / 1000);
  if (keptId === null && !(ms >= 0 && ms <= MAX_ID_MILLIS))
    problems.add(dateKey, 'must lie between 1970 and 2286 for an id to be made');
  if (!options.allowFuture && publishedAt.epochMicros > now.epochMicros)
    problems.add(
      dateKey,
      'lies in the future: the feed would show it on top as "a moment ago" (--allow-future to publish it so)',
    );
  if (problems.list.length > 0 || !text.title || !source) return { problems: problems.list };

  const fields: Record<string, FieldMap[string]> = { title: text.title };
  if (image) fields.imageUrl = image.value;
  fields.source = source.value;
  if (text.summary !== undefined) fields.summary = text.summary;
  if (link) fields.url = link.value;
  if (text.category) fields.category = text.category;
  fields.publishedAt = StoreTimestamp.fromEpochMicros(publishedAt.epochMicros);

  const size = documentSize('news', keptId ?? '0000000000000-000000', newsDocument(fields));
  if (size > MAX_DOCUMENT_BYTES)
    problems.add(
      'summary',
      `makes a document of ${size} bytes; Firestore takes at most ${MAX_DOCUMENT_BYTES} (1 MiB)`,
    );

  // Read back with the app's own reader: what it shows must be what the editor wrote.
  try {
    const model = NewsModel.fromFirestore({ id: keptId ?? 'new', exists: true, data: fields });
    if (model.title !== text.title) problems.add('title', 'reads back differently');
    if (model.source !== source.value) problems.add(source.key, 'reads back differently');
    if (image && model.imageUrl !== image.value) problems.add(image.key, 'reads back differently');
    if (model.publishedAt.epochMicros !== publishedAt.epochMicros)
      problems.add(dateKey, 'reads back differently');
  } catch (e) {
    if (!(e instanceof FieldTypeError)) throw e;
    problems.add(e.field, `must be ${e.expected}`);
  }
  if (problems.list.length > 0) return { problems: problems.list };
  return {
    item: {
      where: raw.where,
      keptId,
      from,
      dated,
      publishedAt: fromEpochMicros(publishedAt.epochMicros),
      key: link?.value ?? `${text.title}\n${source.value}`,
      fields,
    },
    warnings,
  };
}

/**
 * Checks every item before anything is written; all problems of the file are reported at once,
 * each with its place in the file and the field at fault.
 */
export function validateItems(
  source: string,
  raws: readonly RawItem[],
  now: LocalDateTime,
  options: CheckOptions = {},
): { items: PublishItem[]; warnings: string[] } {
  if (raws.length === 0) throw new CliError(`${source}: no items`);
  const problems: string[] = [];
  const warnings: string[] = [];
  const items: PublishItem[] = [];
  const firstOf = new Map<string, string>();
  const repeated = (what: string, where: string) => {
    const earlier = firstOf.get(what);
    if (earlier === undefined) firstOf.set(what, where);
    return earlier;
  };
  for (const raw of raws) {
    if (raw.problem !== undefined) {
      problems.push(`${raw.where}: ${raw.problem}`);
      continue;
    }
    const checked = checkItem(raw, now, options);
    if ('problems' in checked) {
      problems.push(...checked.problems.map((p) => `${raw.where}: ${p}`));
      continue;
    }
    const { item } = checked;
    warnings.push(...checked.warnings);
    const idGiven = item.keptId ?? item.from;
    const earlierId = idGiven === null ? undefined : repeated(`id ${idGiven}`, raw.where);
    const earlierKey = repeated(`key ${item.key}`, raw.where);
    if (earlierId !== undefined)
      problems.push(`${raw.where}: field "id" repeats the id of ${earlierId}`);
    else if (earlierKey !== undefined)
      problems.push(
        `${raw.where}: field "${item.fields.url !== undefined ? 'url' : 'title'}" repeats the story of ${earlierKey} (one url, one story)`,
      );
    else items.push(item);
  }
  if (problems.length > 0) throw new ItemProblems(source, problems);
  return { items, warnings };
}
