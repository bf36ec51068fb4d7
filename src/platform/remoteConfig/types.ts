export type RemoteValue = string | boolean | number;

export interface RemoteParameter {
  asString(): string;
  /** true for true, "true" and "1" (the document may hold either form); false otherwise. */
  asBoolean(): boolean;
  /** Whether the value came from the server or from the defaults. */
  source: 'remote' | 'default';
}

/**
 * Remote settings with defaults. Fetched values wait until activated; fetches closer together
 * than the minimum interval (or the cache expiry given to `fetch`) reuse the last answer.
 */
export interface RemoteConfigAdapter {
  setConfigSettings(settings: { minimumFetchIntervalMillis: number }): Promise<void>;
  setDefaults(defaults: Record<string, RemoteValue>): Promise<void>;
  fetch(cacheExpirationSeconds?: number): Promise<void>;
  /** Fetches (within the minimum interval) and activates; true when new values became active. */
  fetchAndActivate(): Promise<boolean>;
  /** Every active parameter, defaults included. */
  getAll(): Record<string, RemoteParameter>;
}
