/*
 * Keeps three layers of settings: defaults, the last fetched document and the active one. Fetching
 * fills the second layer, activation copies it to the third, and `getAll` lays the active values
 * over the defaults. Values a caller sees therefore change only on activation or when new defaults
 * are set.
 */
import type { RemoteConfigAdapter, RemoteParameter, RemoteValue } from './types';

type Fetch = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

function parameter(value: RemoteValue, source: RemoteParameter['source']): RemoteParameter {
  return {
    source,
    asString: () => String(value),
    // Text is trimmed and matched whole, ignoring case: " TRUE " and "1" are true, while "yes
    // please" and the number 2 are false.
    asBoolean: () =>
      value === true || value === 1 || (typeof value === 'string' && /^(true|1)$/i.test(value.trim())),
  };
}

/** Only flat text, number and flag values are settings; anything else in the document is left out. */
function readDocument(body: unknown): Record<string, RemoteValue> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('The remote-config document is not a JSON object');
  }
  const values: Record<string, RemoteValue> = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number')
      values[key] = value;
  }
  return values;
}

/**
 * Remote settings read from one JSON document on the back end, e.g.
 * `{ "folheo_min_version": "1.0.0", "folheo_maintenance": false }`. Both the web and the phones
 * use it; the cache lasts as long as the process.
 */
export function createDocumentRemoteConfig(
  url: string,
  fetchDocument: Fetch = (address) => fetch(address, { headers: { Accept: 'application/json' } }),
  now: () => number = Date.now,
): RemoteConfigAdapter {
  // Twelve hours, until `setConfigSettings` replaces it.
  let minimumFetchIntervalMillis = 12 * 60 * 60 * 1000;
  let defaults: Record<string, RemoteValue> = {};
  let fetched: Record<string, RemoteValue> | null = null;
  let fetchedAt: number | null = null;
  let active: Record<string, RemoteValue> = {};
  let activatedAt: number | null = null;

  async function fetchWithin(maxAgeMillis: number) {
    // The age must be strictly below the limit, so an expiry of 0 always asks the server.
    if (fetchedAt !== null && now() - fetchedAt < maxAgeMillis) return;
    const response = await fetchDocument(url);
    if (!response.ok) throw new Error(`The remote-config document answered ${response.status}`);
    // Stored before the time is stamped: if reading the body throws, the earlier document and its
    // age both stay, and the next call can try again.
    fetched = readDocument(await response.json());
    fetchedAt = now();
  }

  return {
    async setConfigSettings(settings) {
      minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
    },
    async setDefaults(next) {
      defaults = { ...next };
    },
    async fetch(cacheExpirationSeconds) {
      // The argument is in seconds and the limit in milliseconds: 1800 becomes 1,800,000. Zero is
      // a real expiry, so only undefined falls back to the minimum interval.
      await fetchWithin(
        cacheExpirationSeconds === undefined ? minimumFetchIntervalMillis : cacheExpirationSeconds * 1000,
      );
    },
    async fetchAndActivate() {
      await fetchWithin(minimumFetchIntervalMillis);
      // Equal times mean the stored document is already active, so a repeat call within the
      // interval answers false.
      if (fetched === null || activatedAt === fetchedAt) return false;
      active = fetched;
      activatedAt = fetchedAt;
      return true;
    },
    getAll() {
      const all: Record<string, RemoteParameter> = {};
      // Defaults go in first so remote values overwrite them; a key found only in the document is
      // still listed.
      for (const [key, value] of Object.entries(defaults)) all[key] = parameter(value, 'default');
      for (const [key, value] of Object.entries(active)) all[key] = parameter(value, 'remote');
      return all;
    },
  };
}
