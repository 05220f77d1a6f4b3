/*
 * Runs both address checks over tables of accepted and refused texts. The first pair of tables
 * covers the shape of the address alone; the last adds the platform, which matters only for plain
 * http.
 */
import { isLoadableImageAddress, isWebImageAddress } from './imageAddress';

describe('isWebImageAddress', () => {
  it.each([
    'https://example.com/a.png',
    'http://example.com/a.png',
    'HTTPS://EXAMPLE.COM/A.PNG',
    'https://127.0.0.1:8080/p?x=1#y',
    'https://cdn.example.com/ছবি.jpg',
  ])('lets %s reach the loader', (uri) => {
    expect(isWebImageAddress(uri)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['javascript', 'javascript:alert(1)'],
    ['file', 'file:///data/data/app/secret.png'],
    ['data', 'data:image/png;base64,AAAA'],
    ['content', 'content://media/external/images/1'],
    ['a relative path', '/assets/icon.png'],
    ['a scheme-relative address', '//evil.example/a.png'],
    ['no host', 'https:///a.png'],
    ['a backslash host', 'https:\\\\evil.example'],
    ['credentials in place of a host', 'https://@evil.example'],
    ['a scheme behind a space', ' javascript:alert(1)'],
    ['a scheme split by a tab', 'java\tscript:alert(1)'],
    ['a leading newline', '\nhttps://example.com/a.png'],
    ['empty', ''],
    ['not text', 42],
    ['null', null],
  ])('keeps %s away from the loader', (_, uri) => {
    expect(isWebImageAddress(uri)).toBe(false);
  });
});

describe('isLoadableImageAddress', () => {
  // The upper-case rows keep the scheme comparison case-insensitive on Android too: "HTTPS:"
  // passes while "HTTP:" is still refused.
  it.each([
    ['https://example.com/a.png', 'android', true],
    ['HTTPS://example.com/a.png', 'android', true],
    ['http://example.com/a.png', 'android', false],
    ['HTTP://example.com/a.png', 'android', false],
    ['http://example.com/a.png', 'web', true],
    ['https://example.com/a.png', 'web', true],
    ['javascript:alert(1)', 'web', false],
    ['file:///data/a.png', 'android', false],
  ])('%s on %s: %s', (uri, platform, loadable) => {
    expect(isLoadableImageAddress(uri, platform)).toBe(loadable);
  });
});
