/** Where secrets live: the Keychain or Keystore on phones. */
export interface SecureStorageAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** The value without waiting where the store can give it so; undefined where only `get` can tell. */
  readNow(key: string): string | null | undefined;
}
