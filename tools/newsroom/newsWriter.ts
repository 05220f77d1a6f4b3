import type { DocumentSnapshot, Firestore, Transaction } from 'firebase-admin/firestore';

import {
  CATEGORY_SUMMARY,
  categoryOf,
  summaryCounts,
  summaryFields,
} from '@/features/news/headless';
import { CliError } from './errors';
import { newsIdFor, randomSuffix } from './ids';
import type { PublishItem } from './validate';
import { fromAdminFields, toAdminFields } from './values';

export const NEWS = 'news';
/** Items per transaction, well inside Firestore's limits on one commit. */
export const ITEMS_PER_TRANSACTION = 400;

export interface Published {
  readonly id: string;
  readonly item: PublishItem;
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

/** The id each item is written under: its own, or one that sorts newer first. */
export function assignIds(items: readonly PublishItem[], suffix = randomSuffix): Published[] {
  return items.map((item) => ({
    id: item.id ?? newsIdFor(Math.floor(item.publishedAt.epochMicros / 1000), suffix()),
    item,
  }));
}

/** Writes the items and the category counts together, one transaction per chunk. */
export async function publishItems(db: Firestore, items: readonly Published[]): Promise<void> {
  for (let start = 0; start < items.length; start += ITEMS_PER_TRANSACTION) {
    const chunk = items.slice(start, start + ITEMS_PER_TRANSACTION);
    await db.runTransaction(async (tx) => {
      const writes = chunk.map((p) => ({
        ref: db.collection(NEWS).doc(p.id),
        fields: toAdminFields(p.item.fields),
      }));
      const before = await tx.getAll(...writes.map((w) => w.ref));
      const counts = await currentCounts(db, tx);
      // A given id may replace an item: its old category loses one.
      before.forEach((snap) => add(counts, categoryOfSnapshot(snap), -1));
      chunk.forEach((p) => add(counts, categoryOf(p.item.fields), 1));
      writes.forEach(({ ref, fields }) => tx.set(ref, fields));
      tx.set(summaryRef(db), summaryFields(counts));
    });
  }
}

/** Deletes the items and lowers their counts; nothing is deleted when one id names no item. */
export async function unpublishIds(db: Firestore, ids: readonly string[]): Promise<void> {
  const distinct = [...new Set(ids)];
  await db.runTransaction(async (tx) => {
    const refs = distinct.map((id) => db.collection(NEWS).doc(id));
    const snaps = await tx.getAll(...refs);
    const missing = snaps.filter((snap) => !snap.exists).map((snap) => snap.id);
    if (missing.length > 0)
      throw new CliError(`No such item: ${missing.join(', ')}; nothing removed`);
    const counts = await currentCounts(db, tx);
    snaps.forEach((snap) => add(counts, categoryOfSnapshot(snap), -1));
    refs.forEach((ref) => tx.delete(ref));
    tx.set(summaryRef(db), summaryFields(counts));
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
