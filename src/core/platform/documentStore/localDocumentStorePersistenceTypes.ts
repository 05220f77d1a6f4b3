/**
 * Where the embedded store keeps its documents, one text per key. Keys are cheap to list and
 * texts are read only when asked for, so start-up does not grow with what is stored. Every
 * write resolves only once it is stored.
 */
export interface DocumentPersistence {
  /** Every stored document's key, unchecked. */
  keys(): Promise<readonly string[]>;
  /** The stored texts of `keys`, in the same order, unchecked (null or undefined where gone). */
  read(keys: readonly string[]): Promise<readonly unknown[]>;
  save(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}
