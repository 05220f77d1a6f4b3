/*
 * Checks how native registration behaves when the push platform accepts or refuses the handler.
 * The platform call, the Firebase values and the log are spied on, so each test decides whether
 * registration throws and whether there are values to retry with. Callbacks given to
 * `afterBackendStarts` collect in `waiting`, and running them plays the part of start-up
 * finishing. The messages in `lines` then show which path was taken.
 */
import * as firebaseApp from '@/core/platform/firebaseApp';
import * as log from '@/core/platform/log';
import * as settings from '@/core/utils/backendSettings';
import { registerBackgroundHandler } from './backgroundHandler.native';
import * as pushClient from './pushClient';

const values = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'project',
  storageBucket: 'project.appspot.com',
};
const noApp = new Error("No Firebase App '[DEFAULT]' has been created - call initializeApp()");

describe('registerBackgroundHandler', () => {
  let lines: string[];
  let waiting: (() => void)[];

  beforeEach(() => {
    lines = [];
    waiting = [];
    jest.spyOn(log, 'debugLog').mockImplementation((line) => void lines.push(line));
    // The callback is only queued, so a test can check the state before start-up and again after
    // it.
    jest.spyOn(firebaseApp, 'afterBackendStarts').mockImplementation((run) => {
      waiting.push(run);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('hands the background handler to the push platform', () => {
    const register = jest.spyOn(pushClient, 'onBackgroundMessage').mockImplementation(() => {});
    registerBackgroundHandler();
    expect(register).toHaveBeenCalledWith(expect.any(Function));
    // Success at the first attempt returns early, leaving nothing for start-up to retry.
    expect(waiting).toHaveLength(0);
  });

  it('without google-services.json registers once start-up has made the Firebase app', () => {
    jest.spyOn(settings, 'firebaseSettings').mockReturnValue(values);
    // The first call throws and later ones succeed, as when start-up creates the app in between.
    const register = jest
      .spyOn(pushClient, 'onBackgroundMessage')
      .mockImplementationOnce(() => {
        throw noApp;
      })
      .mockImplementation(() => {});

    expect(() => registerBackgroundHandler()).not.toThrow();
    expect(register).toHaveBeenCalledTimes(1);
    expect(lines.at(-1)).toBe('Background push handler waits for the Firebase app of this run');

    waiting.forEach((run) => run());
    expect(register).toHaveBeenCalledTimes(2);
    expect(lines.at(-1)).toBe('Background push handler registered');
  });

  it.each([
    [
      'no Firebase values at all',
      null,
      false,
      'Push messaging is off: this build has no Firebase app and no Firebase values',
    ],
    [
      'an app that still refuses',
      values,
      true,
      'Push messaging is off: the Firebase app refused the background handler',
    ],
  ])('says plainly that push is off with %s', (_case, configured, start, line) => {
    jest.spyOn(settings, 'firebaseSettings').mockReturnValue(configured);
    jest.spyOn(pushClient, 'onBackgroundMessage').mockImplementation(() => {
      throw noApp;
    });
    registerBackgroundHandler();
    // With values the log grows to four lines: refusal, waiting, second refusal, push off. Without
    // values it stops at two and nothing is queued.
    if (start) waiting.forEach((run) => run());
    expect(lines[0]).toContain("No Firebase App '[DEFAULT]'");
    expect(lines.at(-1)).toBe(line);
  });
});
