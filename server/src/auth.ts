import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { Store } from './store';

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

/** Compares two secrets in constant time; unequal lengths are compared against a dummy so timing stays flat. */
export function safeEqual(given: string | undefined, expected: string): boolean {
  const a = Buffer.from(given ?? '', 'utf8');
  const b = Buffer.from(expected, 'utf8');
  if (a.length !== b.length) {
    crypto.timingSafeEqual(b, b);
    return false;
  }
  return crypto.timingSafeEqual(a, b);
}

const SCRYPT_N = 16384;

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const key = crypto.scryptSync(password, salt, 32, { N: SCRYPT_N });
  return `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/**
 * Stands in for the stored hash of a login that does not exist: checking against it costs what a real
 * check costs, so the time of an answer does not tell which logins exist.
 */
export const DUMMY_HASH = hashPassword(crypto.randomBytes(16).toString('hex'));

/**
 * Checks a password on the thread pool: a hash takes tens of milliseconds, and on the event loop a
 * burst of sign-ins would hold up every other request.
 */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, n, salt, key] = (stored ?? DUMMY_HASH).split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(n) });
  return stored !== null && crypto.timingSafeEqual(actual, expected);
}

function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

const GUEST_TTL = 30 * 24 * 3600 * 1000;
const ACCOUNT_TTL = 90 * 24 * 3600 * 1000;

/**
 * Issues a session token. Guest tokens contain "anon", which is how the app tells them apart;
 * account tokens are hexadecimal and so can never contain it. Only a hash is stored.
 */
export async function issueToken(store: Store, accountId: number | null): Promise<string> {
  const guest = accountId === null;
  const random = crypto.randomBytes(24).toString('hex');
  const token = guest ? `anon-${random}` : random;
  const now = Date.now();
  await store.tokens.insert(sha256(token), accountId, now, now + (guest ? GUEST_TTL : ACCOUNT_TTL));
  return token;
}

export type Session = { guest: true; accountId: null } | { guest: false; accountId: number };

/** The session of a token, or null when it is unknown or expired. */
export async function findSession(store: Store, token: string): Promise<Session | null> {
  const row = await store.tokens.find(sha256(token));
  if (!row || Number(row.expires_at) <= Date.now()) return null;
  if (row.guest || row.account_id === null) return { guest: true, accountId: null };
  return { guest: false, accountId: row.account_id };
}

/** Deletes the tokens that can no longer be used; answers how many went. */
export function purgeExpiredTokens(store: Store, now = Date.now()): Promise<number> {
  return store.tokens.purgeExpired(now);
}

/** Makes a token expire now; answers whether it was known. */
export function expireToken(store: Store, token: string): Promise<boolean> {
  return store.tokens.expire(sha256(token), Date.now() - 1);
}

/** Forgets a token for good, as a sign-out does; answers whether it was known. */
export function revokeToken(store: Store, token: string): Promise<boolean> {
  return store.tokens.revoke(sha256(token));
}
