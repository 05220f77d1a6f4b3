/**
 * Splits CSV text into records in one pass, character by character, with a flag telling whether
 * the position is inside quotes. Cells gather into the current record, which is stored at a line
 * end or at the end of the text. Two line counters run side by side, one for the current position
 * and one for the record's start, because a quoted cell may span lines. Malformed quoting throws a
 * CsvSyntaxError that names a line.
 */
export interface CsvRecord {
  /** Line of the file (from 1) on which the record starts. */
  readonly line: number;
  readonly cells: readonly string[];
}

export class CsvSyntaxError extends Error {
  constructor(
    readonly line: number,
    message: string,
  ) {
    super(`line ${line}: ${message}`);
    this.name = 'CsvSyntaxError';
  }
}

/**
 * Comma-separated values as spreadsheets write them: quoted cells may hold commas, line breaks
 * and doubled quotes; CRLF or LF line ends; blank lines are skipped.
 */
export function parseCsv(text: string): CsvRecord[] {
  const records: CsvRecord[] = [];
  let line = 1;
  let start = 1;
  let cells: string[] = [];
  let cell = '';
  let quoted = false;
  let wasQuoted = false;
  let i = 0;
  const endCell = () => {
    cells.push(cell);
    cell = '';
    wasQuoted = false;
  };
  const endRecord = () => {
    // Saved first because `endCell` resets the flag; it tells a line holding just `""`, which is a
    // record, from a blank line, which is not.
    const lastQuoted = wasQuoted;
    endCell();
    if (!(cells.length === 1 && cells[0] === '' && !lastQuoted))
      records.push({ line: start, cells });
    cells = [];
  };
  while (i < text.length) {
    const c = text[i];
    if (quoted) {
      // Must come before the test for a closing quote, or the first half of a doubled quote would
      // end the cell.
      if (c === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 2;
        continue;
      }
      if (c === '"') {
        quoted = false;
        i++;
        // Only looked at, not consumed: the next turn of the loop handles the comma or line end.
        const next = text[i];
        if (next !== undefined && next !== ',' && next !== '\n' && next !== '\r')
          throw new CsvSyntaxError(line, 'text after a closing quote');
        continue;
      }
      if (c === '\n') line++;
      cell += c;
      i++;
      continue;
    }
    if (c === '"') {
      if (cell !== '') throw new CsvSyntaxError(line, 'a quote inside an unquoted cell');
      quoted = true;
      wasQuoted = true;
      i++;
    } else if (c === ',') {
      endCell();
      i++;
    } else if (c === '\r' || c === '\n') {
      endRecord();
      i += c === '\r' && text[i + 1] === '\n' ? 2 : 1;
      line++;
      start = line;
    } else {
      cell += c;
      i++;
    }
  }
  if (quoted) throw new CsvSyntaxError(start, 'a quoted cell is not closed');
  // Stores a last record that has no line end; after a final line end all three conditions are
  // false, so no extra record appears.
  if (cell !== '' || cells.length > 0 || wasQuoted) endRecord();
  return records;
}
