/*
 * Checks the preference service in two layers: first against storages held in memory, then through
 * `openPreferenceStorage` on AsyncStorage. A later run of the app is imitated by building a second
 * service from the strings the first one wrote, so both the conversion to text and the parsing
 * back are exercised. `facts` reduces a service to a tuple that the tests compare in one step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  memoryPreferenceStorage,
  openPreferenceStorage,
  type PreferenceStorage,
} from '@/core/platform/preferenceStorage';
import { createRegistry, overrideWith } from '@/core/registry';
import { PrefKeys, PreferencesService, preferencesServiceProvider } from './preferencesService';

/** A store whose writes finish only when the test says so. */
function slowStorage(initial: Record<string, string> = {}) {
  // `saved` stands for the device and `values` is a separate copy taken at the start, so finished
  // writes appear in `saved` only. A later run must therefore be built from `saved`.
  const saved = new Map(Object.entries(initial));
  const pending: (() => void)[] = [];
  const storage: PreferenceStorage = {
    values: new Map(saved),
    write: (key, value) =>
      new Promise<void>((resolve) =>
        pending.push(() => {
          saved.set(key, value);
          resolve();
        }),
      ),
    writeChecked: (key, value) => storage.write(key, value),
  };
  // `splice(0)` empties the queue before running it, so each held write is finished once, and a
  // second call handles only writes queued since.
  return { storage, saved, finishWrites: () => pending.splice(0).forEach((f) => f()) };
}

/**
 * The order here fixes the order of every expected tuple below: first launch, index, tutorial,
 * permission.
 */
const facts = (p: PreferencesService) => [
  p.isFirstLaunch,
  p.lastReadIndex,
  p.isSwipeTutorialShown,
  p.isPushPermissionAsked,
];

describe('PreferencesService', () => {
  it('on a fresh installation: first launch, index 0, nothing shown or asked', () => {
    expect(facts(new PreferencesService(memoryPreferenceStorage()))).toEqual([
      true,
      0,
      false,
      false,
    ]);
  });

  it('each setter is visible before its write finishes, and in a later run', async () => {
    const { storage, saved, finishWrites } = slowStorage();
    const prefs = new PreferencesService(storage);
    const writes = [
      prefs.setFirstLaunchDone(),
      prefs.setLastReadIndex(7),
      prefs.setSwipeTutorialShown(),
      prefs.setPushPermissionAsked(),
    ];
    let done = false;
    void Promise.all(writes).then(() => (done = true));
    // Gives promise callbacks a turn. The writes are still held in `pending`, so `done` can only
    // become true after `finishWrites`.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(facts(prefs)).toEqual([false, 7, true, true]);

    finishWrites();
    await Promise.all(writes);
    // Only strings cross over to this service: "7" is parsed back to 7, and "false" and "true" to
    // booleans.
    const nextRun = new PreferencesService(memoryPreferenceStorage(Object.fromEntries(saved)));
    expect(facts(nextRun)).toEqual([false, 7, true, true]);
  });

  // The range covers zero, negatives, the largest safe integer and values whose text has an
  // exponent: -1e300 is stored as "-1e+300", which parses to the same integer.
  it.each([0, -3, 41, 2 ** 53 - 1, 1e21, -1e300])(
    'stores the integer %p and reads it back next run',
    async (index) => {
      const storage = memoryPreferenceStorage();
      const prefs = new PreferencesService(storage);
      await prefs.setLastReadIndex(index);
      expect(prefs.lastReadIndex).toBe(index);
      const nextRun = new PreferencesService(
        memoryPreferenceStorage(Object.fromEntries(storage.written)),
      );
      expect(nextRun.lastReadIndex).toBe(index);
    },
  );

  it('ignores stored values of the wrong shape', () => {
    // Each value falls back to its default: "no", "1" and "TRUE" are not exactly "true" or
    // "false", and "2.5" parses to a number that is not an integer, so the index stays 0.
    const prefs = new PreferencesService(
      memoryPreferenceStorage({
        [PrefKeys.isFirstLaunch]: 'no',
        [PrefKeys.lastReadIndex]: '2.5',
        [PrefKeys.swipeTutorialShown]: '1',
        [PrefKeys.pushPermissionAsked]: 'TRUE',
      }),
    );
    expect(facts(prefs)).toEqual([true, 0, false, false]);
  });

  it('a failed write still leaves the new value in memory and does not reach the caller', async () => {
    const prefs = new PreferencesService({
      values: new Map(),
      write: () => Promise.reject(new Error('disk full')),
      writeChecked: () => Promise.reject(new Error('disk full')),
    });
    // `put` sets memory before it writes and swallows the rejection, so the setter resolves and
    // the getter already answers false. The value would still be lost to the next run.
    await expect(prefs.setFirstLaunchDone()).resolves.toBeUndefined();
    expect(prefs.isFirstLaunch).toBe(false);
  });

  it('the registry entry fails unless main overrides it', () => {
    // Without an override, `get` runs the provider's own factory, which throws. With one, the very
    // same instance comes back, hence `toBe`.
    expect(() => createRegistry().get(preferencesServiceProvider)).toThrow(
      'PreferencesService must be overridden in main',
    );
    const prefs = new PreferencesService(memoryPreferenceStorage());
    expect(
      createRegistry([overrideWith(preferencesServiceProvider, prefs)]).get(
        preferencesServiceProvider,
      ),
    ).toBe(prefs);
  });
});

describe('openPreferenceStorage', () => {
  // The device store is shared by these tests, so keys left by one would be loaded by the next.
  // Jest waits for the returned promise.
  beforeEach(() => AsyncStorage.clear());

  it('loads every stored key and writes through to the device store', async () => {
    await AsyncStorage.multiSet([
      [PrefKeys.isFirstLaunch, 'false'],
      [PrefKeys.lastReadIndex, '12'],
      [PrefKeys.swipeTutorialShown, 'true'],
      [PrefKeys.pushPermissionAsked, 'true'],
    ]);
    const storage = await openPreferenceStorage();
    expect(facts(new PreferencesService(storage))).toEqual([false, 12, true, true]);

    await new PreferencesService(storage).setLastReadIndex(3);
    // Reading the device store directly proves the write went past memory; reopening then proves
    // the stored text is loaded again.
    expect(await AsyncStorage.getItem(PrefKeys.lastReadIndex)).toBe('3');
    expect(new PreferencesService(await openPreferenceStorage()).lastReadIndex).toBe(3);
  });

  it('loads only the keys it is given, leaving other data of the device store alone', async () => {
    await AsyncStorage.multiSet([
      [PrefKeys.lastReadIndex, '4'],
      ['zenthari.doc/news/a', '{"title":"x"}'],
    ]);
    const storage = await openPreferenceStorage(Object.values(PrefKeys));
    // Requested keys that have no stored value get no entry either, so the service can tell them
    // apart and apply its defaults.
    expect([...storage.values.keys()]).toEqual([PrefKeys.lastReadIndex]);
  });

  it('fails when the device store cannot be read', async () => {
    // Only the next call rejects. The error has to pass through, since an empty result would look
    // like a fresh installation.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('unreadable'));
    await expect(openPreferenceStorage()).rejects.toThrow('unreadable');
  });
});
