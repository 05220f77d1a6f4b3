import { embeddedStoreAllowedFor, readFirebaseSettings } from './backendSettings';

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
