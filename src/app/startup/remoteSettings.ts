/*
 * Fetches the app's settings from remote config and turns them into a plain record of strings and
 * booleans. An empty result or an error gives a copy of the defaults, so callers can read the
 * three named settings without checks.
 */
import { remoteConfig } from '../../platform/remoteConfig';
import { logError } from '../../lib/logger';

export type RemoteSettings = {
  folheo_min_version: string;
  folheo_maintenance: boolean;
  folheo_maintenance_message: string;
  [key: `folheo_${string}`]: string | boolean;
};

export const REMOTE_DEFAULTS: RemoteSettings = {
  folheo_min_version: '2.0.0',
  folheo_maintenance: false,
  folheo_maintenance_message: 'Estamos em manutenção, tente novamente em alguns minutos.',
};

export const MINIMUM_FETCH_INTERVAL = 3_600_000;
/**
 * In seconds, unlike the interval above, which is in milliseconds: 30 minutes against one hour.
 */
export const CACHE_EXPIRATION_SECONDS = 1800;

/**
 * The keys read as booleans; a key not listed here arrives as a string, so 'false' would count as
 * true in a condition.
 */
const FLAGS = new Set(['folheo_maintenance']);

/** The remote settings, or their defaults; never fails, as nothing at start may wait on it. */
export async function fetchRemoteConfig(): Promise<RemoteSettings> {
  try {
    await remoteConfig.setConfigSettings({ minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL });
    // Set before the fetch, so that getAll can fill in settings the server does not send.
    await remoteConfig.setDefaults(REMOTE_DEFAULTS);
    await remoteConfig.fetch(CACHE_EXPIRATION_SECONDS);
    await remoteConfig.fetchAndActivate();
    const record: Record<string, string | boolean> = {};
    for (const [key, value] of Object.entries(remoteConfig.getAll())) {
      if (!key.startsWith('folheo_')) continue;
      record[key] = FLAGS.has(key) ? value.asBoolean() : value.asString();
    }
    return Object.keys(record).length === 0 ? { ...REMOTE_DEFAULTS } : (record as RemoteSettings);
  } catch (error) {
    logError(error, 'Error processing config: ');
    return { ...REMOTE_DEFAULTS };
  }
}
