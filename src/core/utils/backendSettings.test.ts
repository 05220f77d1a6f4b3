import { embeddedStoreAllowedFor, readEmulatorHost, readFirebaseSettings } from './backendSettings';

const full = {
  apiKey: 'k',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'p',
  storageBucket: 'p.appspot.com',
};

describe('readFirebaseSettings', () => {
  it.each([
    ['the variables alone', full, {}, full],
    ["the build's values alone (google-services.json)", {}, full, full],
    [
      'a variable over the build value',
      { projectId: 'staging' },
      full,
      { ...full, projectId: 'staging' },
    ],
    ['an empty variable falls back to the build value', { apiKey: '' }, full, full],
    ['four values', { ...full, storageBucket: undefined }, {}, null],
    ['none', {}, {}, null],
  ])('%s', (_case, variables, build, expected) => {
    expect(readFirebaseSettings(variables, build)).toEqual(expected);
  });
});

describe('embeddedStoreAllowedFor', () => {
  it.each([
    ['web', undefined, false, true],
    ['android', undefined, false, false],
    ['android', '0', false, false],
    ['android', 'true', false, false],
    ['android', '1', false, true],
    ['android', undefined, true, true],
  ])('on %s with the flag %j, development %s: %s', (platform, flag, development, allowed) => {
    expect(embeddedStoreAllowedFor({ platform, flag, development })).toBe(allowed);
  });
});

describe('readEmulatorHost', () => {
  it.each<[string | undefined, string, object | null]>([
    [undefined, 'development', null],
    ['', 'production', null],
    ['127.0.0.1:8080', 'development', { host: '127.0.0.1', port: 8080 }],
    [' localhost:9000 ', 'preview', { host: 'localhost', port: 9000 }],
    ['[::1]:8080', 'development', { host: '::1', port: 8080 }],
  ])('%j in a %s build: %j', (value, variant, expected) => {
    expect(readEmulatorHost(value, variant)).toEqual(expected);
  });

  it('refuses any address in a production build, with the setting named', () => {
    expect(() => readEmulatorHost('127.0.0.1:8080', 'production')).toThrow(
      'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is set in a production build; it is for development and preview builds only',
    );
  });

  it.each([
    '127.0.0.1',
    '127.0.0.1:',
    ':8080',
    'host:0',
    'host:65536',
    'http://h:80',
    'a b:1',
    '::1:80',
  ])('refuses %j, which is not host:port', (value) => {
    expect(() => readEmulatorHost(value, 'development')).toThrow(
      `EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST must be host:port, such as 127.0.0.1:8080 (it is "${value}")`,
    );
  });
});
