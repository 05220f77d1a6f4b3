// Runs the native start-up against a mocked SDK whose app list is empty unless a case says
// otherwise. A one-time answer from `getApps` stands for an app that already exists, which decides
// between reuse and creation. The queue of waiting callbacks belongs to the module and lives on
// from case to case.
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  getApp: jest.fn(() => ({ name: '[DEFAULT]', from: 'google-services.json' })),
  initializeApp: jest.fn(async (options: object) => ({ name: '[DEFAULT]', options })),
}));

const sdk = jest.requireMock('@react-native-firebase/app');
const { afterBackendStarts, initializeBackend } = jest.requireActual(
  './firebaseApp.native.ts',
) as typeof import('./firebaseApp.native');

const settings = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'project',
  storageBucket: 'project.appspot.com',
};

// Clears the recorded calls but keeps the mock implementations, so `getApps` still answers an
// empty list.
beforeEach(() => jest.clearAllMocks());

describe('the native Firebase app', () => {
  it('is the one the build registered from google-services.json when there is one', async () => {
    sdk.getApps.mockReturnValueOnce([{ name: '[DEFAULT]' }]);
    expect(await initializeBackend(settings)).toMatchObject({ from: 'google-services.json' });
    expect(sdk.initializeApp).not.toHaveBeenCalled();
  });

  it('is made from the deployment settings otherwise, with the option the SDK insists on', async () => {
    await initializeBackend(settings);
    expect(sdk.initializeApp).toHaveBeenCalledWith({ ...settings, databaseURL: '' });
  });

  it('runs what waits for the app once it is made, or at once when it exists', async () => {
    const ran: string[] = [];
    afterBackendStarts(() => ran.push('early'));
    expect(ran).toEqual([]);
    await initializeBackend(settings);
    expect(ran).toEqual(['early']);
    // Consumed by the next line alone: the `initializeBackend` after it finds no app and creates
    // one, yet `early` does not run again because the queue was emptied.
    sdk.getApps.mockReturnValueOnce([{ name: '[DEFAULT]' }]);
    afterBackendStarts(() => ran.push('late'));
    await initializeBackend(settings);
    expect(ran).toEqual(['early', 'late']);
  });
});
