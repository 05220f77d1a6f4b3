import { parseCsv, CsvSyntaxError } from './csv';
import { CliError } from './errors';

export type InputFormat = 'json' | 'csv';

/** One item as the editor wrote it, with where it stands in the file. */
export interface RawItem {
  /** "item 3" (JSON, counted from 1) or "line 4" (CSV). */
  readonly where: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

/** The format from the file name, else from the first character. */
export function detectFormat(name: string, text: string): InputFormat {
  if (/\.json$/i.test(name)) return 'json';
  if (/\.csv$/i.test(name)) return 'csv';
  const first = text.replace(/^\uFEFF/, '').trimStart()[0];
  return first === '[' || first === '{' ? 'json' : 'csv';
}

/** The items of a JSON array, one JSON object, or a CSV file with a header row. */
export function parseItems(
  name: string,
  text: string,
  format = detectFormat(name, text),
): RawItem[] {
  const body = text.replace(/^\uFEFF/, '');
  if (body.includes('\u0000')) throw new CliError(`${name}: not a JSON or CSV text file`);
  return format === 'json' ? jsonItems(name, body) : csvItems(name, body);
}

function jsonItems(name: string, text: string): RawItem[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new CliError(`${name}: not valid JSON (${(e as Error).message})`);
  }
  const list = Array.isArray(value) ? value : [value];
  return list.map((entry, i) => {
    const where = Array.isArray(value) ? `item ${i + 1}` : 'the item';
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
      throw new CliError(`${name}: ${where} is not an object`);
    return { where, fields: entry as Record<string, unknown> };
  });
}

function csvItems(name: string, text: string): RawItem[] {
  let records;
  try {
    records = parseCsv(text);
  } catch (e) {
    if (e instanceof CsvSyntaxError) throw new CliError(`${name}: not valid CSV, ${e.message}`);
    throw e;
  }
  const [header, ...rows] = records;
  if (header === undefined) throw new CliError(`${name}: empty file, no header row`);
  const columns = header.cells.map((c) => c.trim());
  const seen = new Set<string>();
  for (const column of columns) {
    if (column === '') throw new CliError(`${name}: line ${header.line}: a header cell is empty`);
    if (seen.has(column))
      throw new CliError(`${name}: line ${header.line}: column "${column}" appears twice`);
    seen.add(column);
  }
  return rows.map((row) => {
    if (row.cells.length !== columns.length)
      throw new CliError(
        `${name}: line ${row.line}: ${row.cells.length} cells, the header has ${columns.length}`,
      );
    const fields: Record<string, unknown> = {};
    // An empty cell is an absent field, so the app's fallback applies.
    columns.forEach((column, k) => {
      if (row.cells[k] !== '') fields[column] = row.cells[k];
    });
    return { where: `line ${row.line}`, fields };
  });
}
