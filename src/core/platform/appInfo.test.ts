// Runs the device and web variants of the version and package lookups against mocked Expo modules.
// Both variants read values imported from those modules, so each table row resets the module
// registry, registers its mock and only then requires the variant.
describe('installedVersionName', () => {
  afterEach(() => jest.resetModules());

  it('on web reads the app config version, else 1.0.0', async () => {
    for (const [expoConfig, expected] of [
      [{ version: '2.3.4' }, '2.3.4'],
      [null, '1.0.0'],
    ] as const) {
      // Without the reset, the second row would get the module already loaded with the first row's
      // config, since `doMock` affects only later requires.
      jest.resetModules();
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
      // The explicit extension selects the web variant, whatever platform the test run resolves
      // first.
      const { installedVersionName } = require('./appInfo.ts') as typeof import('./appInfo');
      await expect(installedVersionName()).resolves.toBe(expected);
    }
  });

  it('on the device reads the package version and fails when it is unknown', async () => {
    for (const [version, expected] of [
      ['1.4.2', '1.4.2'],
      [null, undefined],
    ] as const) {
      jest.resetModules();
      jest.doMock('expo-application', () => ({ nativeApplicationVersion: version }));
      const { installedVersionName } =
        require('./appInfo.native') as typeof import('./appInfo.native');
      // An `undefined` expectation marks the row that must reject.
      if (expected) await expect(installedVersionName()).resolves.toBe(expected);
      else await expect(installedVersionName()).rejects.toThrow();
    }
  });

  it('names the package: the installed one on the device, the app config’s on web', () => {
    for (const [id, expected] of [
      ['com.zenthari.app.preview', 'com.zenthari.app.preview'],
      [null, null],
      ['', null],
    ] as const) {
      jest.resetModules();
      jest.doMock('expo-application', () => ({ applicationId: id }));
      const device = require('./appInfo.native') as typeof import('./appInfo.native');
      // The empty id becomes null as well, because the lookup uses `||` and not `??`.
      expect(device.installedPackageName()).toBe(expected);
    }
    for (const [expoConfig, expected] of [
      [{ android: { package: 'com.zenthari.app' } }, 'com.zenthari.app'],
      [{ android: {} }, null],
      [null, null],
    ] as const) {
      jest.resetModules();
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
      const web = require('./appInfo.ts') as typeof import('./appInfo');
      expect(web.installedPackageName()).toBe(expected);
    }
  });
});
