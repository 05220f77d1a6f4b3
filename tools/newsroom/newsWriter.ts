import type { DocumentSnapshot, Firestore, Transaction } from 'firebase-admin/firestore';

import { StoreTimestamp, type FieldMap } from '@/core/platform/documentStore';
import {
  CATEGORY_SUMMARY,
  categoryOf,
  summaryCounts,
  summaryFields,
} from '@/features/news/headless';
import { documentSize } from './documentSize';
import { CliError } from './errors';
import { keySuffix, newsIdFor } from './ids';
import { newsDocument } from './newsDocument';
import type { PublishItem } from './validate';
import { fromAdminFields, toAdminFields } from './values';

export const NEWS = 'news';
/** Items per transaction, so a long file commits (and can be resumed) chunk by chunk. */
export const ITEMS_PER_TRANSACTION = 400;
// Firestore takes at most 10 MiB in one request; leave room for the rest of the commit.
const BYTES_PER_TRANSACTION = 8 * 1_048_576;
// Firestore's "in" takes at most 30 values.
const IN_LIMIT = 30;

/** What a chunk did to one item. */
export interface Written {
  readonly id: string;
  readonly title: string;
  /** The ids the story left: a re-dated url, or an id given in another place. */
  readonly movedFrom: readonly string[];
}

const categoryOfSnapshot = (snap: DocumentSnapshot) =>
  snap.exists ? categoryOf(fromAdminFields(snap.data() ?? {})) : null;

function add(counts: Map<string, number>, name: string | null, delta: number) {
  if (name !== null) counts.set(name, (counts.get(name) ?? 0) + delta);
}

/** Counts of the whole collection, read inside the transaction. */
async function scanCounts(db: Firestore, tx: Transaction): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  for (const doc of (await tx.get(db.collection(NEWS))).docs)
    add(counts, categoryOfSnapshot(doc), 1);
  return counts;
}

/**
 * The summary's counts as they stand. A missing or unreadable summary is rebuilt from the whole
 * collection: counting from zero would drop the categories of items written before.
 */
async function currentCounts(db: Firestore, tx: Transaction): Promise<Map<string, number>> {
  const summary = await tx.get(summaryRef(db));
  const counts = summary.exists ? summaryCounts(fromAdminFields(summary.data() ?? {})) : null;
  return counts ?? scanCounts(db, tx);
}

export const summaryRef = (db: Firestore) =>
  db.collection(CATEGORY_SUMMARY.collection).doc(CATEGORY_SUMMARY.id);

/** The chunks a batch commits in: at most so many items, and so many bytes. */
export function chunksOf<T extends { readonly fields: FieldMap }>(
  items: readonly T[],
  perChunk = ITEMS_PER_TRANSACTION,
): T[][] {
  const chunks: T[][] = [];
  let chunk: T[] = [];
  let bytes = 0;
  for (const item of items) {
    const size = documentSize(NEWS, '0000000000000-000000', newsDocument(item.fields));
    if (chunk.length > 0 && (chunk.length >= perChunk || bytes + size > BYTES_PER_TRANSACTION)) {
      chunks.push(chunk);
      chunk = [];
      bytes = 0;
    }
    chunk.push(item);
    bytes += size;
  }
  if (chunk.length > 0) chunks.push(chunk);
  return chunks;
}

/** The id an item is written under, from its date and its story's key (or the id it keeps). */
export function idFor(item: PublishItem, epochMicros = item.publishedAt.epochMicros): string {
  return item.keptId ?? newsIdFor(Math.floor(epochMicros / 1000), keySuffix(item.key));
}

const epochMicrosOf = (snap: DocumentSnapshot): number | null => {
  const value = fromAdminFields(snap.data() ?? {}).publishedAt;
  return value instanceof StoreTimestamp ? value.toEpochMicros() : null;
};

/**
 * Writes one chunk with the category counts in one transaction. Each story lands on the id its
 * date and url give; a story already published under another id (re-dated, or an id given
 * elsewhere) leaves it in the same transaction, so each url stays one story. An item without a
 * date keeps the one its story has.
 */
export async function publishChunk(
  db: Firestore,
  chunk: readonly PublishItem[],
): Promise<Written[]> {
  return db.runTransaction(async (tx) => {
    const news = db.collection(NEWS);
    const urls = [...new Set(chunk.map((p) => p.fields.url).filter((u) => typeof u === 'string'))];
    const byUrl = new Map<string, DocumentSnapshot[]>();
    for (let start = 0; start < urls.length; start += IN_LIMIT) {
      const found = await tx.get(news.where('url', 'in', urls.slice(start, start + IN_LIMIT)));
      for (const doc of found.docs) {
        const url = doc.get('url') as string;
        byUrl.set(url, [...(byUrl.get(url) ?? []), doc]);
      }
    }
    const givenIds = [...new Set(chunk.flatMap((p) => (p.from ? [p.from] : [])))];
    const given = new Map(
      (givenIds.length ? await tx.getAll(...givenIds.map((id) => news.doc(id))) : []).map((s) => [
        s.id,
        s,
      ]),
    );

    const plans = chunk.map((item) => {
      const url = item.fields.url;
      const earlier = [
        ...(typeof url === 'string' ? (byUrl.get(url) ?? []) : []),
        ...(item.from && given.get(item.from)?.exists
          ? [given.get(item.from) as DocumentSnapshot]
          : []),
      ];
      let fields = item.fields;
      let micros = item.publishedAt.epochMicros;
      const kept = earlier.map(epochMicrosOf).find((m) => m !== null);
      if (!item.dated && kept !== undefined && kept !== null) {
        micros = kept;
        fields = { ...fields, publishedAt: StoreTimestamp.fromEpochMicros(kept) };
      }
      const id = idFor(item, micros);
      const leaving = [...new Set(earlier.map((s) => s.id))].filter((other) => other !== id);
      return { item, id, fields, leaving: earlier.filter((s) => leaving.includes(s.id)) };
    });

    const targets = await tx.getAll(...plans.map((p) => news.doc(p.id)));
    const counts = await currentCounts(db, tx);
    const removed = new Map<string, DocumentSnapshot>();
    plans.forEach((p) => p.leaving.forEach((s) => removed.set(s.id, s)));
    // A target another item of the chunk leaves is written, not removed.
    plans.forEach((p) => removed.delete(p.id));
    targets.forEach((snap) => add(counts, categoryOfSnapshot(snap), -1));
    removed.forEach((snap) => add(counts, categoryOfSnapshot(snap), -1));
    plans.forEach((p) => add(counts, categoryOf(p.fields), 1));
    // Plain set: the stored document becomes exactly the item, no field of an older one stays.
    plans.forEach((p) => tx.set(news.doc(p.id), toAdminFields(newsDocument(p.fields))));
    removed.forEach((_, id) => tx.delete(news.doc(id)));
    tx.set(summaryRef(db), summaryFields(counts));
    return plans.map((p) => ({
      id: p.id,
      title: p.fields.title as string,
      movedFrom: p.leaving.map((s) => s.id).filter((id) => removed.has(id)),
    }));
  });
}

/** Deletes the items and lowers their counts; nothing is deleted when one id names no item. */
export async function unpublishIds(
  db: Firestore,
  ids: readonly string[],
): Promise<{ id: string; title: string }[]> {
  const distinct = [...new Set(ids)];
  return db.runTransaction(async (tx) => {
    const refs = distinct.map((id) => db.collection(NEWS).doc(id));
    const snaps = await tx.getAll(...refs);
    const missing = snaps.filter((snap) => !snap.exists).map((snap) => snap.id);
    if (missing.length > 0)
      throw new CliError(`No such item: ${missing.join(', ')}; nothing removed`);
    const counts = await currentCounts(db, tx);
    snaps.forEach((snap) => add(counts, categoryOfSnapshot(snap), -1));
    refs.forEach((ref) => tx.delete(ref));
    tx.set(summaryRef(db), summaryFields(counts));
    return snaps.map((snap) => {
      const title = snap.get('title');
      return { id: snap.id, title: typeof title === 'string' ? title : '(no title)' };
    });
  });
}

/** Recounts the whole collection into the summary. */
export async function rebuildCategories(db: Firestore): Promise<Map<string, number>> {
  return db.runTransaction(async (tx) => {
    const counts = await scanCounts(db, tx);
    tx.set(summaryRef(db), summaryFields(counts));
    return counts;
  });
}
