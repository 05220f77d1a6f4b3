import { Timestamp, type Firestore } from 'firebase-admin/firestore';

import type { LocalDateTime } from '@/core/utils/dateTime';
import { newsIdFor, randomSuffix } from './ids';

/** Who did what, when: one document per write command. Closed to phones by the rules. */
export const LOG = 'newsroom_log';
// A log document stays far below Firestore's 1 MiB with this many ids.
const MAX_LOGGED_IDS = 2000;

export interface LogEntry {
  /** The command, as typed: "publish", "ads set". */
  readonly command: string;
  /** One line on what changed. */
  readonly what: string;
  readonly ids?: readonly string[];
  readonly count?: number;
}

export interface LoggedEntry extends LogEntry {
  readonly at: Date;
  readonly who: string;
}

/**
 * Writes one entry. Its id sorts the newest first, as news ids do, so `log` reads the latest
 * by id without an index.
 */
export async function writeLog(
  db: Firestore,
  who: string,
  at: LocalDateTime,
  entry: LogEntry,
): Promise<void> {
  const ms = Math.floor(at.epochMicros / 1000);
  const ids = entry.ids ?? [];
  await db
    .collection(LOG)
    .doc(newsIdFor(ms, randomSuffix()))
    .set({
      at: Timestamp.fromMillis(ms),
      who,
      command: entry.command,
      what: entry.what,
      count: entry.count ?? ids.length,
      ids: ids.slice(0, MAX_LOGGED_IDS),
      ...(ids.length > MAX_LOGGED_IDS ? { idsLeftOut: ids.length - MAX_LOGGED_IDS } : {}),
    });
}

/** The latest entries, newest first; only those that name one id, when given. */
export async function readLog(
  db: Firestore,
  limit: number,
  naming?: string,
): Promise<LoggedEntry[]> {
  const log = db.collection(LOG);
  const query = naming === undefined ? log : log.where('ids', 'array-contains', naming);
  const snapshot = await query.limit(limit).get();
  return snapshot.docs.map((doc) => {
    const at = doc.get('at');
    const ids = doc.get('ids');
    return {
      at: at instanceof Timestamp ? at.toDate() : new Date(NaN),
      who: String(doc.get('who') ?? ''),
      command: String(doc.get('command') ?? ''),
      what: String(doc.get('what') ?? ''),
      count: Number(doc.get('count') ?? 0),
      ids: Array.isArray(ids) ? ids.map(String) : [],
    };
  });
}
