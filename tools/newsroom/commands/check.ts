/*
 * Looks through the whole news collection for items that readers see wrongly or not at all.
 * checkCommand reads the snapshot and hands plain data and the current time to newsProblems, which
 * returns lines of text. Findings about single items come first, in document order. Look-alike
 * categories and repeated urls need the whole collection, so they are gathered in maps during the
 * same loop and reported after it. One finding is enough to end the command with a CliError.
 */
import {
  FieldTypeError,
  StoreTimestamp,
  fieldOf,
  type FieldMap,
} from '@/core/platform/documentStore';
import { fromEpochMicros } from '@/core/utils/dateTime';
import { hasCategoryStyle } from '@/features/explore/headless';
import { NewsModel, parseDateText } from '@/features/news/headless';
import { expectPositionals } from '../args';
import { cleanText } from '../cleanText';
import type { Command } from '../context';
import { CliError } from '../errors';
import { MAX_DOCUMENT_BYTES, NEAR_DOCUMENT_BYTES, documentSize } from '../documentSize';
import { millisOfId } from '../ids';
import { NEWS } from '../newsWriter';
import { formatTime } from '../output';
import { fromAdminFields } from '../values';

// Not a tile of its own on purpose: the explore page leaves it out.
const GENERAL_CATEGORY = 'সাধারণ';

/** The publication time the app reads, or null when it has none (it then shows "now"). */
function storedMicros(data: FieldMap): number | null {
  // The first key holding a timestamp or a string decides. Text that does not parse gives null at
  // once, without trying published_at; a value of another type moves on to the next key.
  for (const key of ['publishedAt', 'published_at']) {
    const value = fieldOf(data, key);
    if (value instanceof StoreTimestamp) return value.toEpochMicros();
    if (typeof value === 'string') return parseDateText(value)?.epochMicros ?? null;
  }
  return null;
}

/** Everything in the news collection that readers will not see as the editor meant. */
export function newsProblems(
  docs: readonly { id: string; data: FieldMap }[],
  nowMicros: number,
): string[] {
  const problems: string[] = [];
  const byUrl = new Map<string, string[]>();
  const spellings = new Map<string, Set<string>>();
  for (const { id, data } of docs) {
    const say = (problem: string) => problems.push(`${id}: ${problem}`);
    const size = documentSize(NEWS, id, data);
    if (size > MAX_DOCUMENT_BYTES) say(`${size} bytes, over Firestore's 1 MiB`);
    else if (size >= NEAR_DOCUMENT_BYTES) say(`${size} bytes, near Firestore's 1 MiB`);
    try {
      // Called only for the exception it may throw; the model itself is not kept.
      NewsModel.fromFirestore({ id, exists: true, data });
    } catch (e) {
      if (!(e instanceof FieldTypeError)) throw e;
      say(`the app cannot read it (${e.message}): never shown`);
      // An unreadable item gets no further lines and stays out of both maps, so it does not count
      // towards a repeated url.
      continue;
    }
    const micros = storedMicros(data);
    // Ids carry milliseconds and stored times microseconds, so the stored time is floored before
    // comparing: 1700000000123456 matches an id of 1700000000123.
    const idMillis = millisOfId(id);
    if (idMillis === null)
      say(
        'id outside the newest-first scheme: the feed never shows it in its place (edit it with a --published-at to move it)',
      );
    else if (micros !== null && idMillis !== Math.floor(micros / 1000))
      say(
        `id says ${formatTime(fromEpochMicros(idMillis * 1000))}, the item ${formatTime(fromEpochMicros(micros))}: the feed sorts it out of place`,
      );
    if (micros === null) say('no date the app reads: it shows as "a moment ago" forever');
    else if (micros > nowMicros)
      say(
        `dated in the future (${formatTime(fromEpochMicros(micros))}): shown on top as "a moment ago"`,
      );
    const category = fieldOf(data, 'category');
    if (typeof category === 'string' && category !== '') {
      const clean = cleanText(category);
      // Maps each cleaned name to the raw spellings seen. Being a set, it counts spellings, not
      // items.
      spellings.set(clean, new Set([...(spellings.get(clean) ?? []), category]));
      // Only a name already in its clean form is tested for a style; other spellings are left to
      // the loop over spellings below.
      if (category === clean && category !== GENERAL_CATEGORY && !hasCategoryStyle(category))
        say(`category "${category}" has no style of its own: its tile is the grey article`);
    }
    const url = fieldOf(data, 'url');
    if (typeof url === 'string' && url !== '') byUrl.set(url, [...(byUrl.get(url) ?? []), id]);
    if (!Array.isArray(fieldOf(data, 'searchWords')))
      say('no search words: a search by a word inside its title misses it (run reindex)');
  }
  // A single spelling is reported too when it is not the clean one. If cleaning drops a trailing
  // space, "Sport" and "Sport " count as 2 ways, and "Sport " alone as 1. The JSON quotes make
  // such a space visible.
  for (const [clean, names] of spellings)
    if (names.size > 1 || !names.has(clean))
      problems.push(
        `category "${clean}" is written ${names.size} way(s) that look alike (${[...names].map((n) => JSON.stringify(n)).join(', ')}): separate tiles; edit them to "${clean}"`,
      );
  for (const [url, ids] of byUrl)
    if (ids.length > 1)
      problems.push(`url ${url} is published ${ids.length} times: ${ids.join(', ')}`);
  return problems;
}

export const checkCommand: Command = {
  name: 'check',
  usage: 'check',
  summary: 'name every item readers will not see as meant; exit 1 when there is one',
  help: `Reads the whole news collection and names: items the feed never shows (ids outside the
newest-first order, documents the app cannot read), items with no date or a future one,
categories outside the app's style table and categories written in several look-alike ways,
urls published more than once, and documents near or over Firestore's 1 MiB.`,
  flags: {},
  async run(args, ctx) {
    expectPositionals(args, [], this.name);
    const connection = ctx.connection();
    const snapshot = await connection.timed('reading the news', () =>
      connection.db.collection(NEWS).get(),
    );
    // Converted first, because the checks look for the app's StoreTimestamp type.
    const problems = newsProblems(
      snapshot.docs.map((doc) => ({ id: doc.id, data: fromAdminFields(doc.data()) })),
      ctx.now().epochMicros,
    );
    // Printed before the throw, so the findings reach the output and the error carries only the
    // totals.
    problems.forEach((p) => ctx.out(p));
    if (problems.length > 0)
      throw new CliError(`${problems.length} problem(s) in ${snapshot.size} item(s)`);
    ctx.out(`${snapshot.size} item(s), no problem`);
  },
};
