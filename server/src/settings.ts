import path from 'node:path';
import { DEFAULTS } from '../../config/defaults';

/** Settings of the reference back end, read once from the environment. */
export interface Settings {
  port: number;
  host: string;
  apiAuth: string;
  clientId: string;
  redirectUri: string;
  /** The web app's return address; empty: the return page on the origin the browser reached us at. */
  webRedirectUri: string;
  brisanetLoginPrefix: string;
  brisanetLoginDomain: string;
  adNetworkCode: string;
  devEndpoints: boolean;
  dataDir: string;
  webDir: string;
  /** Size in bytes of the large demo edition used for download measurements. */
  largePdfBytes: number;
  logLevel: string;
}

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

function text(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be an integer between ${min} and ${max}`);
  }
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: integer(env, 'PORT', DEFAULTS.PORT, 0, 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    apiAuth: text(env, 'API_AUTH', DEFAULTS.API_AUTH),
    clientId: text(env, 'CLIENT_ID', DEFAULTS.CLIENT_ID),
    redirectUri: text(env, 'REDIRECT_URI', DEFAULTS.REDIRECT_URI),
    webRedirectUri: text(env, 'WEB_REDIRECT_URI', DEFAULTS.WEB_REDIRECT_URI),
    brisanetLoginPrefix: text(env, 'BRISANET_LOGIN_PREFIX', DEFAULTS.BRISANET_LOGIN_PREFIX),
    brisanetLoginDomain: text(env, 'BRISANET_LOGIN_DOMAIN', DEFAULTS.BRISANET_LOGIN_DOMAIN),
    adNetworkCode: text(env, 'AD_NETWORK_CODE', DEFAULTS.AD_NETWORK_CODE),
    devEndpoints: env.DEV_ENDPOINTS !== 'false',
    dataDir: path.resolve(text(env, 'DATA_DIR', path.join(REPO_ROOT, 'server', 'data'))),
    webDir: path.resolve(text(env, 'WEB_DIR', path.join(REPO_ROOT, 'dist'))),
    largePdfBytes: integer(env, 'LARGE_PDF_BYTES', 50 * 1024 * 1024, 1024 * 1024, 1024 * 1024 * 1024),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
  };
}
