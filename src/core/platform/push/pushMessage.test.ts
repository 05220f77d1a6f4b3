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
