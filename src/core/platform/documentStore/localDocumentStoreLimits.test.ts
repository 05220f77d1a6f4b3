/*
 * Pins the borders of acceptDocument from both sides: what it must refuse, what it must take, and
 * the byte at which a document becomes too large. The refusal table expects one error type and
 * code throughout, and the acceptance table expects a copy equal to the input. The size tests
 * rebuild the byte count by hand, so a change to the overhead or the UTF-8 counting in the limits
 * module shows up here.
 */
import { acceptDocument, DocumentRefusedError } from './localDocumentStoreLimits';
import { StoreTimestamp } from './types';

/** `{a: {a: … value}}` with `value` at nesting level `levels` (a root field is level 1). */
function nested(levels: number, value: unknown = 1): Record<string, unknown> {
  // Built from the inside out in a loop, so 100,000 levels cannot overflow the stack here.
  // nested(3) wraps twice in the loop and once in the return, giving {a:{a:{a:1}}}.
  let out: unknown = value;
  for (let i = 1; i < levels; i++) out = { a: out };
  return { a: out };
}

/**
 * Hands back the thrown error so that several expectations can look at one call; null means
 * nothing was thrown and fails the first of them.
 */
const refusal = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return error;
  }
  return null;
};

describe('acceptDocument refuses what the service refuses', () => {
  // The cycle has to be closed after the literal exists. acceptDocument has no cycle check: it
  // follows "self" down until the nesting limit stops it.
  const selfReferencing: Record<string, unknown> = { title: 't' };
  selfReferencing.self = selfReferencing;

  // Several rows sit just past a border. 501 Bengali letters of three bytes make 1,503 bytes
  // against 1,500 allowed, and nested(20, [1]) puts the list at level 20 and its item at level 21.
  // The 1,048,576 letters fill the limit by themselves, so the names and overhead push the
  // document over.
  it.each<[string, string, string, unknown]>([
    ['an empty document id', 'news', '', {}],
    ['a document id with "/"', 'news', 'a/b', {}],
    ['the id "."', 'news', '.', {}],
    ['the id ".."', 'news', '..', {}],
    ['a reserved id', 'news', '__name__', {}],
    ['an id with a lone surrogate', 'news', 'a\ud800', {}],
    ['an id over 1,500 bytes', 'news', 'অ'.repeat(501), {}],
    ['an empty collection id', '', 'a', {}],
    ['a collection id with "/"', 'news/x', 'a', {}],
    ['a document that is not a map', 'news', 'a', [1]],
    ['a document that is null', 'news', 'a', null],
    ['an empty field name', 'news', 'a', { '': 1 }],
    ['a reserved field name', 'news', 'a', { m: { __x__: 1 } }],
    ['a list in a list', 'news', 'a', { l: [1, [2]] }],
    ['undefined in a list', 'news', 'a', { l: [undefined] }],
    ['a Date', 'news', 'a', { when: new Date(0) }],
    ['a function', 'news', 'a', { f: () => 1 }],
    ['a bigint', 'news', 'a', { n: BigInt(1) }],
    ['a class instance', 'news', 'a', { m: new Map() }],
    ['a timestamp of fractional seconds', 'news', 'a', { t: new StoreTimestamp(1.5, 0) }],
    ['a timestamp of a billion nanoseconds', 'news', 'a', { t: new StoreTimestamp(0, 1e9) }],
    ['a timestamp before the year 1', 'news', 'a', { t: new StoreTimestamp(-62_135_596_801, 0) }],
    ['a timestamp after the year 9999', 'news', 'a', { t: new StoreTimestamp(253_402_300_800, 0) }],
    ['nesting 21 levels deep', 'news', 'a', nested(21)],
    ['lists nesting 21 levels deep', 'news', 'a', nested(20, [1])],
    ['nesting 100,000 levels deep', 'news', 'a', nested(100_000)],
    ['a value that contains itself', 'news', 'a', selfReferencing],
    ['a document over 1 MiB', 'news', 'a', { text: 'x'.repeat(1_048_576) }],
  ])('%s', (_, collection, id, fields) => {
    const error = refusal(() => acceptDocument(collection, id, fields));
    expect(error).toBeInstanceOf(DocumentRefusedError);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toMatchObject({ code: 'invalid-argument' });
  });
});

describe('acceptDocument takes what the service takes', () => {
  // The long text has 1,048,518 letters. With 55 bytes for names and overhead, 2 for the field
  // name and 1 for ending the text, the count comes to exactly 1,048,576, which passes because
  // only a larger count is refused.
  it.each<[string, Record<string, unknown>]>([
    ['nesting exactly 20 levels deep', nested(20)],
    ['a map inside a list', { l: [{ m: [1] }] }],
    ['NaN, infinities and minus zero', { a: NaN, b: Infinity, c: -Infinity, d: -0 }],
    [
      'the timestamp range ends',
      {
        a: new StoreTimestamp(-62_135_596_800, 0),
        b: new StoreTimestamp(253_402_300_799, 999_999_999),
      },
    ],
    ['field names with dots, "$" and spaces', { 'a.b': 1, $ts: 2, ' ': 3, _x_: 4 }],
    ['text with any code point', { t: 'খবর \u0000 \ud800 😀' }],
    [
      'a document just under 1 MiB',
      { t: 'x'.repeat(1_048_576 - 'news'.length - 'a'.length - 2 - 16 - 32 - 2 - 1) },
    ],
  ])('%s', (_, fields) => {
    expect(acceptDocument('news', 'a', fields)).toStrictEqual(fields);
  });

  it('leaves undefined fields out and returns a frozen copy', () => {
    const fields = { a: undefined, m: { b: 1 }, l: [1] };
    const data = acceptDocument('news', 'a', fields);
    // The strict comparison matters: toEqual would also pass if "a" were still there holding
    // undefined.
    expect(data).toStrictEqual({ m: { b: 1 }, l: [1] });
    expect(Object.isFrozen(data.m) && Object.isFrozen(data.l)).toBe(true);
    // Changes the input after acceptance; the copy must not follow, which freezing a shared object
    // could not show.
    fields.m.b = 2;
    expect(data.m).toEqual({ b: 1 });
  });

  it('counts bytes of UTF-8 as the service does: a Bengali letter is three', () => {
    const room = 1_048_576 - ('news'.length + 1 + 'a'.length + 1 + 16 + 32) - ('t'.length + 1) - 1;
    // The room is 1,048,518 bytes, exactly 349,506 letters of three bytes, so one letter more is
    // over. A count of UTF-16 units would let both texts through.
    const letters = Math.floor(room / 3);
    expect(() => acceptDocument('news', 'a', { t: 'অ'.repeat(letters) })).not.toThrow();
    expect(() => acceptDocument('news', 'a', { t: 'অ'.repeat(letters + 1) })).toThrow(
      DocumentRefusedError,
    );
  });
});

describe('the size count', () => {
  it.each([
    ['ASCII', 'abc'],
    ['two-byte letters', 'éß'],
    ['Bengali', 'খবর'],
    ['astral', '😀𝄞'],
    ['mixed', 'a😀খé'],
  ])('%s text counts its UTF-8 bytes', (_, text) => {
    // Node's own byte count serves as an independent measure of what utf8Length should find.
    const bytes = Buffer.byteLength(text, 'utf8');
    // The base: names, the document overhead and the one field's name.
    const room = 1_048_576 - (4 + 1 + 1 + 1 + 16 + 32) - 2 - 1;
    // The padding brings the document to exactly the limit, so a miscount by a single byte shows:
    // counting too many refuses the first text, counting too few accepts the second. For "a😀খé"
    // the bytes are 1 + 4 + 3 + 2 = 10.
    const fill = 'x'.repeat(room - bytes);
    expect(() => acceptDocument('news', 'a', { t: fill + text })).not.toThrow();
    expect(() => acceptDocument('news', 'a', { t: `${fill}x${text}` })).toThrow(
      DocumentRefusedError,
    );
  });
});
