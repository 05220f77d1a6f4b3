/*
 * Fires hand-made storage events at the window and collects what the watcher passes on.
 */
import { watchStoredKey } from './storedKeyChanges';

const storageEvent = (key: string | null, newValue: string | null) =>
  new StorageEvent('storage', { key, newValue });

describe('watchStoredKey in the browser', () => {
  it('hears another tab write or clear its key, not other keys, until stopped', () => {
    const heard: (string | null)[] = [];
    const stop = watchStoredKey('saved_news', (value) => heard.push(value));
    window.dispatchEvent(storageEvent('saved_news', '[1]'));
    window.dispatchEvent(storageEvent('other', 'x'));
    window.dispatchEvent(storageEvent(null, null));
    stop();
    window.dispatchEvent(storageEvent('saved_news', '[2]'));
    // Two of four events get through: the matching write, and the cleared storage (key null) as
    // null.
    expect(heard).toEqual(['[1]', null]);
  });
});
