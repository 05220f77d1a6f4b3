/*
 * Tests the preference store over AsyncStorage: writes reach the device store, a refused write is
 * logged and rejects, and only the requested keys are loaded. The service is put on top of the
 * same failing store to show that it absorbs the rejection its storage passes on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferencesService } from '@/core/services/preferencesService';
import { openPreferenceStorage } from './preferenceStorage';

/**
 * The cast makes `setItem` a plain property that a test can replace.
 */
const storage = AsyncStorage as unknown as { setItem: (k: string, v: string) => Promise<void> };

describe('openPreferenceStorage on a full disk', () => {
  const setItem = storage.setItem;
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => {
    // `restoreAllMocks` undoes spies only, so the directly assigned function is put back by hand.
    storage.setItem = setItem;
    jest.restoreAllMocks();
  });

  it('logs a refused write and rejects; the service keeps its promise not to pass it on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const full = new Error('QuotaExceededError');
    storage.setItem = () => Promise.reject(full);
    const prefs = await openPreferenceStorage(['is_first_launch']);
    await expect(prefs.write('is_first_launch', 'false')).rejects.toBe(full);
    // The value is under 80 characters, so the line shows it uncut.
    expect(log).toHaveBeenCalledWith('Preference not stored: is_first_launch = false');

    const service = new PreferencesService(prefs);
    await expect(service.setFirstLaunchDone()).resolves.toBeUndefined();
    expect(service.isFirstLaunch).toBe(false); // for the rest of this run
    // One line from the direct write, one from the service's write.
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('writes through to the device store and loads only the keys asked for', async () => {
    await AsyncStorage.setItem('zenthari.documents/news/a', '{}');
    const prefs = await openPreferenceStorage(['is_first_launch']);
    await prefs.write('is_first_launch', 'false');
    // Opened again because `values` is filled at opening and a later `write` does not update it.
    expect([...(await openPreferenceStorage(['is_first_launch'])).values]).toEqual([
      ['is_first_launch', 'false'],
    ]);
    expect(prefs.values.has('zenthari.documents/news/a')).toBe(false);
  });
});

describe('writeChecked', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());
  it('writes through to the device store', async () => {
    const prefs = await openPreferenceStorage(['saved_news']);
    await prefs.writeChecked('saved_news', '[]');
    expect(await AsyncStorage.getItem('saved_news')).toBe('[]');
  });

  it('rejects when the device store refuses the write', async () => {
    const prefs = await openPreferenceStorage(['saved_news']);
    // Refuses a single write, leaving the store readable for the check that nothing was kept.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(prefs.writeChecked('saved_news', '[]')).rejects.toThrow('QuotaExceededError');
    expect(await AsyncStorage.getItem('saved_news')).toBeNull();
  });
});
