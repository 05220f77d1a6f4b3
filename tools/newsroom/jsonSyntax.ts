/** Where JSON text first breaks, and how; for a message with a line and a column. */
export interface JsonSyntaxProblem {
  readonly line: number;
  readonly column: number;
  readonly problem: string;
}

/**
 * Thrown by fail to leave the recursive parse from any depth. Only this type is caught at the end;
 * another error passes through unchanged.
 */
class Broken extends Error {
  constructor(
    readonly offset: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Finds the first syntax error of a text JSON.parse refused; the engine's own message names
 * no position for most errors.
 */
export function locateJsonError(text: string): JsonSyntaxProblem {
  // The one cursor that all the helpers below share. It moves forward only, so when fail throws it
  // marks the character that could not be accepted.
  let i = 0;
  const fail = (problem: string): never => {
    throw new Broken(i, i >= text.length ? `the text ends early: ${problem}` : problem);
  };
  const found = () => (i < text.length ? `"${text[i]}"` : 'the end');
  const blanks = () => {
    while (i < text.length && ' \t\r\n'.includes(text[i] as string)) i++;
  };
  const word = (w: string) => {
    if (text.startsWith(w, i)) i += w.length;
    else fail(`expected a value, found ${found()}`);
  };
  const string = () => {
    // Callers have already seen the opening quote at i. On return i stands just after the closing
    // one.
    i++;
    while (i < text.length && text[i] !== '"') {
      const c = text.charCodeAt(i);
      if (c < 0x20) fail('a line break or control character inside a string (write \\n)');
      if (text[i] === '\\') {
        i++;
        if (text[i] === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(i + 1, i + 5))) fail('a broken \\u escape');
          // Stops on the last of the four hex digits; the shared i++ below steps past it.
          i += 4;
        } else if (!'"\\/bfnrt'.includes(text[i] ?? 'x'))
          fail(`a broken escape \\${text[i] ?? ''}`);
      }
      i++;
    }
    if (i >= text.length) fail('a string is not closed');
    i++;
  };
  const value = (): void => {
    blanks();
    const c = text[i];
    if (c === '{') {
      i++;
      blanks();
      if (text[i] === '}') {
        i++;
        return;
      }
      for (;;) {
        blanks();
        if (text[i] !== '"') fail(`expected a field name in double quotes, found ${found()}`);
        string();
        blanks();
        if (text[i] !== ':') fail(`expected ":" after a field name, found ${found()}`);
        i++;
        value();
        blanks();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return;
        }
        fail(`expected "," or "}", found ${found()}`);
      }
    }
    if (c === '[') {
      i++;
      blanks();
      if (text[i] === ']') {
        i++;
        return;
      }
      // A comma leads back to value(), so in "[1,]" the closing bracket is reported as a missing
      // value.
      for (;;) {
        value();
        blanks();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return;
        }
        fail(`expected "," or "]", found ${found()}`);
      }
    }
    if (c === '"') return string();
    if (c === 't') return word('true');
    if (c === 'f') return word('false');
    if (c === 'n') return word('null');
    // Takes the longest valid start of a number. For "01" that is "0", and the caller then
    // stumbles over the "1".
    const number = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
    if (number) {
      i += number[0].length;
      return;
    }
    fail(`expected a value, found ${found()}`);
  };
  // These two stand when the parse finds nothing wrong: the position is then the end of the text.
  let offset = text.length;
  let problem = 'not valid JSON';
  try {
    value();
    blanks();
    if (i < text.length) fail(`text after the end of the JSON value: ${found()}`);
  } catch (e) {
    if (!(e instanceof Broken)) throw e;
    offset = e.offset;
    problem = e.message;
  }
  const before = text.slice(0, offset).split('\n');
  return {
    line: before.length,
    column: (before[before.length - 1] ?? '').length + 1,
    problem,
  };
}
