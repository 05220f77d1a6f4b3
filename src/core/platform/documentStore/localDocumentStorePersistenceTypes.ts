/** One stored document as persistence hands it back: its key and text, both unchecked. */
export interface PersistedEntry {
  readonly key: string;
  readonly text: unknown;
}

/** Where the embedded store keeps its documents. Every write resolves only once it is stored. */
export interface DocumentPersistence {
  load(): Promise<readonly PersistedEntry[]>;
  save(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}
