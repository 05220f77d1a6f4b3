/**
 * @jest-environment node
 */
import { parseCsv } from './csv';

/**
 * Drops the line numbers, so the table below compares cell text alone; a separate test covers the
 * lines.
 */
const cells = (text: string) => parseCsv(text).map((r) => r.cells);

describe('parseCsv', () => {
  it.each<[string, string, string[][]]>([
    [
      'plain cells',
      'a,b\n1,2\n',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'CRLF and no final line end',
      'a,b\r\n1,2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    ['quoted commas, quotes and line breaks', 'a\n"x, ""y""\nz"\n', [['a'], ['x, "y"\nz']]],
    [
      'empty cells kept',
      'a,b,c\n,,\n',
      [
        ['a', 'b', 'c'],
        ['', '', ''],
      ],
    ],
    ['blank lines skipped', 'a\n\n1\n\n', [['a'], ['1']]],
    ['a quoted empty cell is a record', 'a\n""\n', [['a'], ['']]],
    ['Bengali text as is', 'শিরোনাম\nখবর\n', [['শিরোনাম'], ['খবর']]],
  ])('%s', (_, text, expected) => {
    expect(cells(text)).toEqual(expected);
  });

  it('reports the line each record starts on, past quoted line breaks', () => {
    const lines = parseCsv('h\n"one\ntwo"\n\nthree\n').map((r) => r.line);
    expect(lines).toEqual([1, 2, 5]);
  });

  it.each([
    ['an unclosed quote', 'a\n"open\n', 'line 2: a quoted cell is not closed'],
    ['text after a closing quote', 'a\n"x"y\n', 'line 2: text after a closing quote'],
    ['a stray quote', 'a\nx"y\n', 'line 2: a quote inside an unquoted cell'],
  ])('refuses %s', (_, text, message) => {
    expect(() => parseCsv(text)).toThrow(message);
  });
});
