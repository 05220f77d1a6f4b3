import type { WatchStoredKey } from './storedKeyChangesTypes';

/** On the phone the app is the store's only writer: nothing changes a key behind its back. */
export const watchStoredKey: WatchStoredKey = () => () => undefined;
