import { parseCsv, CsvSyntaxError } from './csv';
import { CliError } from './errors';
import { locateJsonError } from './jsonSyntax';
import { ITEM_FIELDS } from './validate';

export type InputFormat = 'json' | 'csv';

/** One item as the editor wrote it, with where it stands in the file. */
export interface RawItem {
  /** "item 3" (JSON, counted from 1) or "line 4" (CSV). */
  readonly where: string;
  readonly fields: Readonly<Record<string, unknown>>;
  /** Why the entry is no item at all (a row of the wrong width, a JSON value not an object). */
  readonly problem?: string;
}

/** The format from the file name, else from the first character. */
export function detectFormat(name: string, text: string): InputFormat {
  if (/\.json$/i.test(name)) return 'json';
  if (/\.csv$/i.test(name)) return 'csv';
  const first = text.replace(/^\uFEFF/, '').trimStart()[0];
  return first === '[' || first === '{' ? 'json' : 'csv';
}

/**
 * A file's bytes as text; refused when they are not UTF-8 (a spreadsheet's Latin-1 or
 * "ANSI" export would be stored as "�").
 */
export function decodeText(name: string, bytes: Uint8Array | string): string {
  if (typeof bytes === 'string') return bytes;
  const text = Buffer.from(bytes).toString('utf8');
  if (!Buffer.from(text, 'utf8').equals(Buffer.from(bytes))) {
    const at = text.indexOf('\uFFFD');
    const line = text.slice(0, Math.max(at, 0)).split('\n').length;
    throw new CliError(
      `${name}: line ${line}: bytes that are not UTF-8 text; save the file as "CSV UTF-8" (or JSON in UTF-8)`,
    );
  }
  return text;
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
  } catch {
    const { line, column, problem } = locateJsonError(text);
    throw new CliError(`${name}: line ${line}, column ${column}: not valid JSON: ${problem}`);
  }
  const list = Array.isArray(value) ? value : [value];
  return list.map((entry, i) => {
    const where = Array.isArray(value) ? `item ${i + 1}` : 'the item';
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
      return { where, fields: {}, problem: 'is not an object' };
    return { where, fields: entry as Record<string, unknown> };
  });
}

const ACCEPTED = new Set(ITEM_FIELDS);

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
  const problems: string[] = [];
  columns.forEach((column, k) => {
    if (column === '') problems.push(`header cell ${k + 1} is empty`);
    else if (seen.has(column)) problems.push(`column "${column}" appears twice`);
    else if (!ACCEPTED.has(column))
      problems.push(`column "${column}" is not a field of a news item`);
    seen.add(column);
  });
  if (problems.length > 0)
    throw new CliError(
      `${name}: line ${header.line}: ${problems.join('; ')}\n  accepted columns: ${ITEM_FIELDS.join(', ')}`,
    );
  // A spreadsheet exports its blank rows as commas only: they hold no item.
  const filled = rows.filter((row) => row.cells.some((cell) => cell.trim() !== ''));
  return filled.map((row) => {
    const where = `line ${row.line}`;
    if (row.cells.length !== columns.length)
      return {
        where,
        fields: {},
        problem: `${row.cells.length} cells, the header has ${columns.length}`,
      };
    const fields: Record<string, unknown> = {};
    // An empty cell is an absent field, so the app's fallback applies.
    columns.forEach((column, k) => {
      if (row.cells[k] !== '') fields[column] = row.cells[k];
    });
    return { where, fields };
  });
}
