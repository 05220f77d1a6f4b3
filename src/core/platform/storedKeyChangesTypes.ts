/** Calls `listener` with a key's new value whenever something else writes it; returns the stop. */
export type WatchStoredKey = (key: string, listener: (value: string | null) => void) => () => void;
