import os from 'node:os';
import path from 'node:path';
import { DEFAULTS } from '../../config/defaults';

/** How much a stranger may repeat what costs us or a reader something; every value is a setting. */
export interface Limits {
  /** Seconds between two PIN requests for one number. */
  pinIntervalSeconds: number;
  /** PIN requests per number and per client address in one hour. */
  pinPerNumberPerHour: number;
  pinPerAddressPerHour: number;
  /** Wrong PINs per number in one hour, whichever PIN they were tried against. */
  pinWrongTries: number;
  /**
   * Failed sign-ins per account from one address, per account from everywhere, and per client address
   * at any account, before each further attempt waits a growing time.
   */
  signinAccountFailures: number;
  signinAccountCeiling: number;
  signinAddressFailures: number;
  /** The longest wait a run of failures can earn. */
  /** The first wait a spent count earns, and the longest a run of failures can. */
  signinFirstDelaySeconds: number;
  signinMaxDelaySeconds: number;
  /** Anonymous writes per client address in a minute. */
  crashReportsPerMinute: number;
  eventsPerMinute: number;
  guestSessionsPerMinute: number;
  pushRegistrationsPerMinute: number;
  /** What anonymous writes may fill at most: records of each kind, guest sessions, push devices. */
  recordsPerKind: number;
  recordsMaxAgeDays: number;
  guestTokens: number;
  pushDevices: number;
  /** Push event streams held at once per device, per client address and in all. */
  pushStreamsPerDevice: number;
  pushStreamsPerAddress: number;
  pushStreams: number;
  /** A stream that has carried no push for this long is closed; the device reconnects. */
  pushStreamIdleSeconds: number;
}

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
  /** The `X-Dev-Secret` the development endpoints require; generated at start when not set. */
  devSecret: string | null;
  dataDir: string;
  webDir: string;
  /** Size in bytes of the large demo edition used for download measurements. */
  largePdfBytes: number;
  /** Grows the demo catalogue to this many magazines with generated titles; 0 keeps the demo's own. */
  catalogueMagazines: number;
  logLevel: string;
  /** Log file, rotated by size; standard output when absent. */
  logFile: string | null;
  logFileBytes: number;
  /** The origin every absolute address in answers uses; when absent, the request's own if its host is allowed. */
  publicUrl: string | null;
  /** Host names (without port) the server answers as. */
  allowedHosts: string[];
  /** Resized pictures kept on disk, in bytes; the ones used longest ago go first. */
  imageCacheBytes: number;
  /** Milliseconds a client may take to send a whole request, and an idle connection may stay open. */
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  keepAliveTimeoutMs: number;
  limits: Limits;
  /** Postgres connection address; SQLite in the data folder when absent. */
  databaseUrl: string | null;
  /** Postgres schema for the tables (created when missing); the connection's default when absent. */
  databaseSchema: string | null;
  /** Redis connection address for the shared short-lived state; the process's own memory when absent. */
  redisUrl: string | null;
  /** Prefix of every Redis key, so several deployments can share one Redis. */
  redisPrefix: string;
  /** Which forwarding proxies tell the client's address (`X-Forwarded-For`); none when false. */
  trustProxy: boolean | number | string[];
  /** Key of the edition addresses' signatures; made and kept in the data folder when absent (one instance only). */
  pdfUrlSecret: string | null;
  /** Life of a signed edition address, in seconds. */
  pdfUrlTtlSeconds: number;
  /** Milliseconds a stopping instance gives running requests and streams before it closes them. */
  shutdownGraceMs: number;
  appLinks: AppLinks;
}

/** Who may open the public addresses in the installed app: the signed apps of the stores. */
export interface AppLinks {
  /** Android package names. */
  androidPackages: string[];
  /** SHA-256 fingerprints of the Android signing certificates ("AB:CD:…"). */
  androidFingerprints: string[];
  /** iOS app ids: the Apple team id, a dot and the bundle identifier. */
  iosAppIds: string[];
}

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

function text(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function optional(env: NodeJS.ProcessEnv, name: string): string | null {
  const value = env[name];
  return value === undefined || value === '' ? null : value;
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

function flag(env: NodeJS.ProcessEnv, name: string): boolean | null {
  const raw = env[name];
  if (raw === undefined || raw === '') return null;
  if (raw === 'true' || raw === '1') return true;
  if (raw === 'false' || raw === '0') return false;
  throw new Error(`${name} must be true or false`);
}

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** The names this machine is reached by: loopback, the Android emulator's alias of it, and its own addresses. */
function machineHosts(): string[] {
  const names = new Set(['localhost', '127.0.0.1', '::1', '10.0.2.2', os.hostname().toLowerCase()]);
  for (const list of Object.values(os.networkInterfaces())) {
    for (const entry of list ?? []) names.add(entry.address.toLowerCase());
  }
  return [...names];
}

function list(env: NodeJS.ProcessEnv, name: string, fallback: string[]): string[] {
  const raw = optional(env, name);
  if (raw === null) return fallback;
  return raw
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const IOS_APP_ID = /^[A-Z0-9]{10}\.[A-Za-z0-9.-]+$/;

function appLinks(env: NodeJS.ProcessEnv): AppLinks {
  const androidFingerprints = list(env, 'ANDROID_CERT_FINGERPRINTS', []).map((f) => f.toUpperCase());
  for (const f of androidFingerprints) {
    if (!FINGERPRINT.test(f)) throw new Error(`ANDROID_CERT_FINGERPRINTS: not a SHA-256 fingerprint: ${f}`);
  }
  const iosAppIds = list(env, 'IOS_APP_IDS', []);
  for (const id of iosAppIds) {
    if (!IOS_APP_ID.test(id)) throw new Error(`IOS_APP_IDS: expected TEAMID.bundle.id, got ${id}`);
  }
  return {
    androidPackages: list(env, 'ANDROID_APP_PACKAGES', ['br.com.folheo.app']),
    androidFingerprints,
    iosAppIds,
  };
}

function publicUrl(env: NodeJS.ProcessEnv): string | null {
  const raw = optional(env, 'PUBLIC_URL');
  if (raw === null) return null;
  const url = new URL(raw);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('PUBLIC_URL must be http(s)');
  return url.origin;
}

/** `true`, a number of proxy hops, or a list of proxy addresses and ranges (`10.0.0.0/8,127.0.0.1`). */
function trustProxy(env: NodeJS.ProcessEnv): boolean | number | string[] {
  const raw = optional(env, 'TRUST_PROXY');
  if (raw === null || raw === 'false' || raw === '0') return false;
  if (raw === 'true') return true;
  if (/^\d+$/.test(raw)) return Number(raw);
  return raw
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean);
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const host = text(env, 'HOST', '127.0.0.1');
  const configuredHosts = optional(env, 'ALLOWED_HOSTS');
  return {
    port: integer(env, 'PORT', DEFAULTS.PORT, 0, 65535),
    host,
    apiAuth: text(env, 'API_AUTH', DEFAULTS.API_AUTH),
    clientId: text(env, 'CLIENT_ID', DEFAULTS.CLIENT_ID),
    redirectUri: text(env, 'REDIRECT_URI', DEFAULTS.REDIRECT_URI),
    webRedirectUri: text(env, 'WEB_REDIRECT_URI', DEFAULTS.WEB_REDIRECT_URI),
    brisanetLoginPrefix: text(env, 'BRISANET_LOGIN_PREFIX', DEFAULTS.BRISANET_LOGIN_PREFIX),
    brisanetLoginDomain: text(env, 'BRISANET_LOGIN_DOMAIN', DEFAULTS.BRISANET_LOGIN_DOMAIN),
    adNetworkCode: text(env, 'AD_NETWORK_CODE', DEFAULTS.AD_NETWORK_CODE),
    // A door into every account: open by default only to this machine.
    devEndpoints: flag(env, 'DEV_ENDPOINTS') ?? isLoopback(host),
    devSecret: optional(env, 'DEV_SECRET'),
    dataDir: path.resolve(text(env, 'DATA_DIR', path.join(REPO_ROOT, 'server', 'data'))),
    webDir: path.resolve(text(env, 'WEB_DIR', path.join(REPO_ROOT, 'dist'))),
    largePdfBytes: integer(env, 'LARGE_PDF_BYTES', 50 * 1024 * 1024, 1024 * 1024, 1024 * 1024 * 1024),
    catalogueMagazines: integer(env, 'CATALOGUE_MAGAZINES', 0, 0, 5000),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
    logFile: optional(env, 'LOG_FILE'),
    logFileBytes: integer(env, 'LOG_FILE_BYTES', 10 * 1024 * 1024, 64 * 1024, 1024 * 1024 * 1024),
    publicUrl: publicUrl(env),
    allowedHosts: configuredHosts
      ? configuredHosts
          .split(',')
          .map((h) => h.trim().toLowerCase())
          .filter(Boolean)
      : machineHosts(),
    imageCacheBytes: integer(env, 'IMAGE_CACHE_BYTES', 256 * 1024 * 1024, 0, 64 * 1024 * 1024 * 1024),
    requestTimeoutMs: integer(env, 'REQUEST_TIMEOUT_MS', 30_000, 1000, 3_600_000),
    idleTimeoutMs: integer(env, 'IDLE_TIMEOUT_MS', 60_000, 1000, 3_600_000),
    keepAliveTimeoutMs: integer(env, 'KEEP_ALIVE_TIMEOUT_MS', 10_000, 1000, 3_600_000),
    limits: {
      pinIntervalSeconds: integer(env, 'PIN_INTERVAL_SECONDS', 30, 0, 3600),
      pinPerNumberPerHour: integer(env, 'PIN_PER_NUMBER_PER_HOUR', 5, 1, 1_000_000),
      pinPerAddressPerHour: integer(env, 'PIN_PER_ADDRESS_PER_HOUR', 30, 1, 1_000_000),
      pinWrongTries: integer(env, 'PIN_WRONG_TRIES', 5, 1, 1000),
      signinAccountFailures: integer(env, 'SIGNIN_ACCOUNT_FAILURES', 5, 1, 1_000_000),
      signinAccountCeiling: integer(env, 'SIGNIN_ACCOUNT_CEILING', 50, 1, 1_000_000),
      signinAddressFailures: integer(env, 'SIGNIN_ADDRESS_FAILURES', 50, 1, 1_000_000),
      signinFirstDelaySeconds: integer(env, 'SIGNIN_FIRST_DELAY_SECONDS', 2, 1, 3600),
      signinMaxDelaySeconds: integer(env, 'SIGNIN_MAX_DELAY_SECONDS', 900, 1, 86_400),
      crashReportsPerMinute: integer(env, 'CRASH_REPORTS_PER_MINUTE', 300, 1, 1_000_000),
      eventsPerMinute: integer(env, 'EVENTS_PER_MINUTE', 600, 1, 1_000_000),
      guestSessionsPerMinute: integer(env, 'GUEST_SESSIONS_PER_MINUTE', 120, 1, 1_000_000),
      pushRegistrationsPerMinute: integer(env, 'PUSH_REGISTRATIONS_PER_MINUTE', 60, 1, 1_000_000),
      recordsPerKind: integer(env, 'RECORDS_PER_KIND', 20_000, 1, 100_000_000),
      recordsMaxAgeDays: integer(env, 'RECORDS_MAX_AGE_DAYS', 30, 1, 3650),
      guestTokens: integer(env, 'GUEST_TOKENS', 100_000, 1, 100_000_000),
      pushDevices: integer(env, 'PUSH_DEVICES', 50_000, 1, 100_000_000),
      pushStreamsPerDevice: integer(env, 'PUSH_STREAMS_PER_DEVICE', 4, 1, 1000),
      pushStreamsPerAddress: integer(env, 'PUSH_STREAMS_PER_ADDRESS', 32, 1, 1_000_000),
      pushStreams: integer(env, 'PUSH_STREAMS', 2000, 1, 1_000_000),
      pushStreamIdleSeconds: integer(env, 'PUSH_STREAM_IDLE_SECONDS', 300, 1, 86_400),
    },
    databaseUrl: optional(env, 'DATABASE_URL'),
    databaseSchema: optional(env, 'DATABASE_SCHEMA'),
    redisUrl: optional(env, 'REDIS_URL'),
    redisPrefix: text(env, 'REDIS_PREFIX', 'folheo:'),
    trustProxy: trustProxy(env),
    pdfUrlSecret: optional(env, 'PDF_URL_SECRET'),
    pdfUrlTtlSeconds: integer(env, 'PDF_URL_TTL_SECONDS', 24 * 3600, 1, 30 * 24 * 3600),
    shutdownGraceMs: integer(env, 'SHUTDOWN_GRACE_MS', 10_000, 0, 600_000),
    appLinks: appLinks(env),
  };
}
