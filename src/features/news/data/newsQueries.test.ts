/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { newsQueries, type AppQuery } from './newsQueries';

/**
 * Four steps up from this folder lead through `news`, `features` and `src` to the project root.
 */
const rules = readFileSync(join(__dirname, '..', '..', '..', '..', 'firestore.rules'), 'utf8');

/** The limit firestore.rules allows a list read of this collection, or none when it allows none. */
function listLimit(collection: string): number | null {
  // The captured body ends at the first closing brace, so a rule with braces of its own would cut
  // it short.
  const block = new RegExp(`match /${collection}/\\{\\w+\\} \\{([^}]*)\\}`).exec(rules)?.[1];
  const limit = block && /allow list: if request\.query\.limit <= (\d+);/.exec(block)?.[1];
  return limit ? Number(limit) : null;
}

/**
 * Taken from the object itself, so a new entry is tested without being listed here. The cast lets
 * each query be called with any number of strings.
 */
const queries = Object.entries(newsQueries) as [string, AppQuery][];

describe('every query of the app against firestore.rules', () => {
  it.each(queries)('%s stays within the limit the rules allow its collection', (_, entry) => {
    const allowed = listLimit(entry.collection);
    // Null means the rules hold no list limit in the expected form for this collection.
    expect(allowed).not.toBeNull();
    // Whatever the screen passes, the query the store runs carries the limit.
    for (const params of [[], ['ক'], ['a', 'b']]) {
      const query = entry.query(...params);
      expect(query.collection).toBe(entry.collection);
      expect(query.limit).toBe(entry.limit);
    }
    expect(entry.limit).toBeGreaterThan(0);
    expect(entry.limit).toBeLessThanOrEqual(allowed!);
  });

  it.each(queries)("%s is named in the rules' header with its screen and limit", (_, entry) => {
    expect(rules).toContain(`// - ${entry.screen}: ${entry.collection},`);
    // The dot does not match a line break, so screen and limit must stand on the same header line.
    expect(rules).toMatch(new RegExp(`// - ${entry.screen}: .*\\(limit ${entry.limit}\\)`));
  });

  it('lets no collection be listed without a limit', () => {
    expect(rules).not.toMatch(/match \/\w+\/\{\w+\} \{[^}]*allow (read|list): if true;/);
  });
});
