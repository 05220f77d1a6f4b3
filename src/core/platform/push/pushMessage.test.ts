/*
 * Pins down that `toPushMessage` turns whatever it is given into a complete message and does not
 * throw. The first table covers missing and wrongly typed parts, the second values that fail while
 * being read. In both, a bad part falls back to null or an empty object while the readable parts
 * survive.
 */
import { toPushMessage } from './pushMessage';

describe('toPushMessage', () => {
  it.each([
    [
      'a full platform message keeps id, data and title',
      {
        messageId: 'm1',
        from: '/topics/all',
        data: { newsId: 'a', n: 2 },
        notification: { title: 'T', body: 'B' },
      },
      { messageId: 'm1', data: { newsId: 'a', n: 2 }, notification: { title: 'T' } },
    ],
    [
      'a notification without title',
      { data: {}, notification: { body: 'B' } },
      { messageId: null, data: {}, notification: { title: null } },
    ],
    ['no parts at all', {}, { messageId: null, data: {}, notification: null }],
    ['not an object', 'newsId=abc', { messageId: null, data: {}, notification: null }],
    ['null', null, { messageId: null, data: {}, notification: null }],
    [
      'malformed parts are dropped, not thrown on',
      { messageId: 7, data: ['newsId'], notification: 'hello' },
      { messageId: null, data: {}, notification: null },
    ],
  ])('%s', (_case, raw, expected) => {
    expect(toPushMessage(raw)).toEqual(expected);
  });
});

describe('toPushMessage against values that throw when read', () => {
  // Builds an object with one property that throws on reading. It is enumerable, so code that
  // walks the entries meets it too, as in the `data` case where `newsId` must still come through.
  const throwing = (key: string, rest: object = {}) =>
    Object.defineProperty({ ...rest }, key, {
      enumerable: true,
      get() {
        throw new Error(`no ${key}`);
      },
    });
  // Nearly every operation on a revoked proxy throws, even `Array.isArray`, while `typeof` still
  // says `object`. A type check alone therefore does not protect the reads after it.
  const revoked = Proxy.revocable({}, {});
  revoked.revoke();

  it.each<[string, unknown, object]>([
    [
      'a throwing data getter keeps the rest',
      throwing('data', { messageId: 'm1', notification: { title: 'T' } }),
      { messageId: 'm1', data: {}, notification: { title: 'T' } },
    ],
    [
      'a data entry whose getter throws is left out',
      { data: throwing('type', { newsId: 'a' }) },
      { messageId: null, data: { newsId: 'a' }, notification: null },
    ],
    [
      'a throwing title getter',
      { notification: throwing('title') },
      { messageId: null, data: {}, notification: { title: null } },
    ],
    ['a revoked proxy', revoked.proxy, { messageId: null, data: {}, notification: null }],
    [
      'a revoked proxy as data',
      { messageId: 'm', data: revoked.proxy },
      { messageId: 'm', data: {}, notification: null },
    ],
  ])('%s', (_case, raw, expected) => {
    expect(toPushMessage(raw)).toEqual(expected);
  });

  it('keeps a "__proto__" data entry as an entry', () => {
    // `JSON.parse` creates `__proto__` as an ordinary own property, which an object literal would
    // not.
    const message = toPushMessage({ data: JSON.parse('{"__proto__": {"newsId": "x"}}') });
    expect(Object.keys(message.data)).toEqual(['__proto__']);
    // Copying the entry by plain assignment would replace the prototype and lose the key; both
    // expectations would then fail.
    expect(Object.getPrototypeOf(message.data)).toBe(Object.prototype);
  });
});
