import type { Firestore } from 'firebase-admin/firestore';

import { searchWords } from '@/features/news/headless';
import { NEWS } from './newsWriter';

/** Writes per batch, far below Firestore's 500 and its request size. */
export const REINDEX_BATCH = 400;

export interface ReindexCounts {
  readonly read: number;
  readonly written: number;
}

const sameWords = (stored: unknown, wanted: readonly string[]) =>
  Array.isArray(stored) &&
  stored.length === wanted.length &&
  stored.every((word, i) => word === wanted[i]);

/**
 * Gives every news document with a text title the search words of that title, committed in
 * batches of `REINDEX_BATCH`; documents that already carry them are left alone, so a second run
 * writes nothing and an interrupted one is finished by running it again. Reads only the two
 * fields it compares.
 */
export async function reindexSearchWords(
  db: Firestore,
  onBatch: (counts: ReindexCounts) => void = () => {},
): Promise<ReindexCounts> {
  const docs = (await db.collection(NEWS).select('title', 'searchWords').get()).docs;
  const stale = docs.flatMap((doc) => {
    const title: unknown = doc.get('title');
    if (typeof title !== 'string') return [];
    const words = searchWords(title);
    return sameWords(doc.get('searchWords'), words) ? [] : [{ ref: doc.ref, words }];
  });
  let written = 0;
  for (let start = 0; start < stale.length; start += REINDEX_BATCH) {
    const batch = db.batch();
    const chunk = stale.slice(start, start + REINDEX_BATCH);
    for (const { ref, words } of chunk) batch.update(ref, { searchWords: words });
    await batch.commit();
    written += chunk.length;
    onBatch({ read: docs.length, written });
  }
  return { read: docs.length, written };
}
