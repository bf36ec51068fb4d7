/*
 * Keeps remotely changeable settings as one JSON text in the settings store and lays them over
 * built-in defaults when they are read. A patch goes through `validateRemotePatch` first, because
 * `mergeRemoteConfig` stores what it is given without checking it.
 */
import type { Store } from './store';

export type RemoteValue = string | boolean;
export type RemoteConfig = Record<string, RemoteValue>;

export const REMOTE_DEFAULTS: RemoteConfig = {
  folheo_min_version: '2.0.0',
  folheo_maintenance: false,
  folheo_maintenance_message: 'Estamos em manutenção, tente novamente em alguns minutos.',
};

const KEY = 'remote-config';

async function stored(store: Store): Promise<RemoteConfig> {
  const value = await store.settings.read(KEY);
  return value ? (JSON.parse(value) as RemoteConfig) : {};
}

/**
 * The stored values are spread last, so they win; a key that was never patched follows the default
 * in the code.
 */
export async function readRemoteConfig(store: Store): Promise<RemoteConfig> {
  return { ...REMOTE_DEFAULTS, ...(await stored(store)) };
}

/** Checks a patch: `folheo_` keys only, the maintenance flag a boolean and everything else text. */
export function validateRemotePatch(patch: unknown): RemoteConfig | string {
  // A returned string is the error message and an object is the accepted patch, so callers tell
  // them apart by type.
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch))
    return 'O corpo deve ser um objeto JSON';
  const entries = Object.entries(patch as Record<string, unknown>);
  if (entries.length === 0) return 'Nenhuma chave informada';
  if (entries.length > 30) return 'Chaves demais';
  const out: RemoteConfig = {};
  for (const [key, value] of entries) {
    if (!/^folheo_[a-z0-9_]{1,60}$/.test(key)) return `Chave não permitida: ${key.slice(0, 80)}`;
    if (key === 'folheo_maintenance') {
      if (typeof value !== 'boolean') return 'folheo_maintenance deve ser booleano';
    } else if (typeof value !== 'string' || value.length > 2000) {
      return `${key} deve ser um texto`;
    }
    // One to four dot-separated numbers: 2 and 2.0.0 pass, 2.0.0.0.1 does not.
    if (key === 'folheo_min_version' && !/^\d+(\.\d+){0,3}$/.test(value as string)) {
      return 'folheo_min_version deve ser uma versão como 2.0.0';
    }
    out[key] = value as RemoteValue;
  }
  return out;
}

export async function mergeRemoteConfig(store: Store, patch: RemoteConfig): Promise<RemoteConfig> {
  // Only overrides are written back, without the defaults, so a later change to a default still
  // takes effect.
  const next = { ...(await stored(store)), ...patch };
  await store.settings.write(KEY, JSON.stringify(next));
  return { ...REMOTE_DEFAULTS, ...next };
}

export async function resetRemoteConfig(store: Store): Promise<RemoteConfig> {
  await store.settings.remove(KEY);
  return { ...REMOTE_DEFAULTS };
}
