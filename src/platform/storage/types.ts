/** The key-value store of text values that survives restarts. */
export interface StorageAdapter {
  /** The value, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
  /** Every key stored, for removing the keys that start with a prefix. */
  allKeys(): Promise<readonly string[]>;
}
