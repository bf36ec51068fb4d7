/** The key-value store of text values that survives restarts. */
export interface StorageAdapter {
  /** The value, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
  /** Every key stored, for removing the keys that start with a prefix. */
  allKeys(): Promise<readonly string[]>;
  /**
   * The value without waiting, where the store can give it so (the browser's): null when the key is
   * absent, undefined where only `get` can tell (the phones' store).
   */
  readNow(key: string): string | null | undefined;
}
