/*
 * Feeds errorText ordinary thrown values and then hostile ones, comparing the text it returns. The
 * second table holds values for which both attempts, reading a message and calling String, fail,
 * so only the fixed text is left.
 */
import { errorText } from './errorText';

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A revoked proxy throws on nearly every operation, even the prototype lookup made by instanceof.
 */
const revoked = () => {
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();
  return proxy;
};

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['an Error: its message', new Error('offline'), 'offline'],
    ['a subclass: its message', new CodedError('unavailable', 'try later'), 'try later'],
    ['an Error without a message: its name', new TypeError(''), 'TypeError'],
    ['a string', 'no fill', 'no fill'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a symbol', Symbol('s'), 'Symbol(s)'],
    ['an object with its own text', { toString: () => 'custom' }, 'custom'],
  ])('%s', (_case, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  // The object without a prototype has no toString for String to call. The throwing message getter
  // fails twice: once when read directly, again inside the Error's own toString.
  it.each<[string, unknown]>([
    [
      'an object whose text throws',
      {
        toString() {
          throw new Error('no text');
        },
      },
    ],
    ['an object without a prototype', Object.create(null)],
    ['a revoked proxy', revoked()],
    [
      'an Error whose message throws',
      Object.defineProperty(new Error('x'), 'message', {
        get() {
          throw new Error('no message');
        },
      }),
    ],
  ])('never throws: %s gives the stand-in text', (_case, error) => {
    expect(errorText(error)).toBe('Unknown error');
  });
});
