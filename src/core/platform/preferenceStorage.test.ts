import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferenceStorage } from './preferenceStorage';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('writeChecked', () => {
  it('writes through to the device store', async () => {
    const storage = await openPreferenceStorage(['saved_news']);
    await storage.writeChecked('saved_news', '[]');
    expect(await AsyncStorage.getItem('saved_news')).toBe('[]');
  });

  it('rejects when the device store refuses the write', async () => {
    const storage = await openPreferenceStorage(['saved_news']);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(storage.writeChecked('saved_news', '[]')).rejects.toThrow('QuotaExceededError');
    expect(await AsyncStorage.getItem('saved_news')).toBeNull();
  });
});
