import type { FastifyReply } from 'fastify';
import { HttpError } from './http';
import type { Limits } from './settings';

const HOUR = 3600_000;

/**
 * Keys one limiter remembers at most. Each stands for a failure that cost a password check, so only
 * many addresses at once get near it; then the key written longest ago is forgotten first.
 */
const MAX_KEYS = 200_000;

function bound<K, V>(map: Map<K, V>): void {
  if (map.size > MAX_KEYS) map.delete(map.keys().next().value as K);
}

/** A 429 with the wait in `Retry-After`; the message says how long, in the reader's words. */
export class TooManyRequests extends HttpError {
  constructor(public retryAfterSeconds: number) {
    super(429, `Muitas tentativas seguidas. Tente novamente ${waitText(retryAfterSeconds)}.`);
  }
}

export function waitText(seconds: number): string {
  if (seconds <= 60) return `em ${seconds} ${seconds === 1 ? 'segundo' : 'segundos'}`;
  const minutes = Math.ceil(seconds / 60);
  return `em ${minutes} minutos`;
}

export function setRetryAfter(reply: FastifyReply, seconds: number): FastifyReply {
  return reply.header('retry-after', String(seconds));
}

const toSeconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

interface AttemptEntry {
  /** Attempts that failed since the key was last forgotten. */
  failures: number;
  /** Attempts reserved and not settled yet: they count as failures until they are. */
  pending: number;
  lastFailure: number;
  blockedUntil: number;
}

/** A reserved attempt, or the seconds to wait before one may be made. */
export type Reservation = { ok: true } | { ok: false; retryAfterSeconds: number };

/**
 * Counts sign-in attempts by key (an account, an account at an address, an address). An attempt is
 * reserved before its password is checked and settled after, so a burst of concurrent attempts
 * cannot all slip past the check: an attempt in flight counts as a failure until it settles. A few
 * failures are free; beyond them attempts go one at a time, each after a wait twice as long as the
 * last, up to a ceiling. Successes are never counted; a quiet hour forgets the failures.
 *
 * Each operation reads and writes one key's entry in one step, so a shared store can do the same
 * with one atomic script per call (reserve: check and count; settle: uncount and maybe close).
 */
export class AttemptLimiter {
  private entries = new Map<string, AttemptEntry>();

  constructor(
    private free: number,
    private maxDelayMs: number,
    private baseDelayMs = 2000,
    private forgetAfterMs = HOUR,
  ) {}

  reserve(key: string, now = Date.now()): Reservation {
    let entry = this.entries.get(key);
    if (entry && entry.pending === 0 && now - entry.lastFailure > this.forgetAfterMs) {
      this.entries.delete(key);
      entry = undefined;
    }
    if (entry && entry.blockedUntil > now)
      return { ok: false, retryAfterSeconds: toSeconds(entry.blockedUntil - now) };
    if (!entry) {
      entry = { failures: 0, pending: 0, lastFailure: now, blockedUntil: 0 };
      this.entries.set(key, entry);
      bound(this.entries);
    }
    // Within the free failures, as many at once as are left; beyond them, one at a time.
    const used = entry.failures + entry.pending;
    if (used >= this.free && entry.pending > 0)
      return { ok: false, retryAfterSeconds: toSeconds(this.baseDelayMs) };
    entry.pending++;
    return { ok: true };
  }

  /** Settles a reserved attempt: a failure stays counted and may close the key for a while. */
  settle(key: string, failed: boolean, now = Date.now()): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.pending = Math.max(0, entry.pending - 1);
    if (!failed) return;
    entry.failures++;
    entry.lastFailure = now;
    const over = entry.failures - this.free;
    if (over >= 0) {
      const delay = Math.min(this.maxDelayMs, this.baseDelayMs * 2 ** Math.min(over, 30));
      entry.blockedUntil = now + delay;
    }
  }

  /** Seconds until the key may try again; 0 when it may now. */
  retryAfter(key: string, now = Date.now()): number {
    const entry = this.entries.get(key);
    return entry && entry.blockedUntil > now ? toSeconds(entry.blockedUntil - now) : 0;
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  sweep(now = Date.now()): void {
    for (const [key, entry] of this.entries) {
      if (entry.pending === 0 && now - entry.lastFailure > this.forgetAfterMs && entry.blockedUntil <= now)
        this.entries.delete(key);
    }
  }
}

/** Counts events by key within a sliding window, with an optional least spacing between two of them. */
export class WindowLimiter {
  private hits = new Map<string, number[]>();

  private windowMs: number;

  constructor(
    private limit: number,
    windowMs = HOUR,
    private spacingMs = 0,
  ) {
    this.windowMs = Math.max(windowMs, spacingMs);
  }

  /** Seconds until one more event is allowed; 0 when it is allowed now. */
  retryAfter(key: string, now = Date.now()): number {
    const list = this.recent(key, now);
    let until = 0;
    if (list.length >= this.limit) until = list[list.length - this.limit] + this.windowMs;
    if (this.spacingMs > 0 && list.length > 0)
      until = Math.max(until, list[list.length - 1] + this.spacingMs);
    return until > now ? toSeconds(until - now) : 0;
  }

  add(key: string, now = Date.now()): void {
    const list = this.recent(key, now);
    list.push(now);
    // Only the newest `limit` events ever decide anything.
    if (list.length > this.limit) list.splice(0, list.length - this.limit);
    this.hits.set(key, list);
    bound(this.hits);
  }

  /** Whether the key has used up its window. */
  spent(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  forget(key: string): void {
    this.hits.delete(key);
  }

  sweep(now = Date.now()): void {
    for (const key of [...this.hits.keys()]) if (this.recent(key, now).length === 0) this.hits.delete(key);
  }

  private recent(key: string, now: number): number[] {
    const list = this.hits.get(key);
    if (!list) return [];
    const kept = list.filter((t) => now - t < this.windowMs);
    if (kept.length === 0) this.hits.delete(key);
    else if (kept.length !== list.length) this.hits.set(key, kept);
    return kept;
  }
}

/**
 * Counts events by key in fixed windows: increment-with-expiry, the cheapest limit there is, for
 * writes anyone may make many of (crash reports, events, guest sessions, push registrations).
 */
export class WindowCounter {
  private windows = new Map<string, { count: number; resetAt: number }>();

  constructor(
    private limit: number,
    private windowMs: number,
  ) {}

  /** Counts one event; answers 0 when it was allowed, else the seconds until the window resets. */
  take(key: string, now = Date.now()): number {
    let window = this.windows.get(key);
    if (!window || window.resetAt <= now) {
      window = { count: 0, resetAt: now + this.windowMs };
      this.windows.delete(key);
      this.windows.set(key, window);
      bound(this.windows);
    }
    if (window.count >= this.limit) return toSeconds(window.resetAt - now);
    window.count++;
    return 0;
  }

  sweep(now = Date.now()): void {
    for (const [key, window] of this.windows) if (window.resetAt <= now) this.windows.delete(key);
  }
}

/** The anonymous writes limited per client address. */
export type AnonymousWrite = 'crash' | 'event' | 'screenView' | 'guest' | 'push';

/** The limiters of one running server. */
export interface Limiters {
  pinRequestsByNumber: WindowLimiter;
  pinRequestsByAddress: WindowLimiter;
  pinWrongByNumber: WindowLimiter;
  /** Sign-in attempts at one account from one address: the owner's own mistakes and one attacker's. */
  signinByAccountAtAddress: AttemptLimiter;
  /** The ceiling of one account's attempts from everywhere, far above what one address gets. */
  signinByAccount: AttemptLimiter;
  /** Attempts from one address at any account; accounts that signed in from there before are spared. */
  signinByAddress: AttemptLimiter;
  /** Accounts that signed in from an address lately, by "account address". */
  knownSignins: Map<string, number>;
  anonymousWrites: Record<AnonymousWrite, WindowCounter>;
}

const MINUTE = 60_000;
/** How long a successful sign-in from an address spares that account the address's own count. */
const KNOWN_SIGNIN_MS = 30 * 24 * HOUR;

export function createLimiters(limits: Limits): Limiters {
  const maxDelay = limits.signinMaxDelaySeconds * 1000;
  const perMinute = (n: number) => new WindowCounter(n, MINUTE);
  return {
    pinRequestsByNumber: new WindowLimiter(
      limits.pinPerNumberPerHour,
      HOUR,
      limits.pinIntervalSeconds * 1000,
    ),
    pinRequestsByAddress: new WindowLimiter(limits.pinPerAddressPerHour),
    pinWrongByNumber: new WindowLimiter(limits.pinWrongTries),
    signinByAccountAtAddress: new AttemptLimiter(limits.signinAccountFailures, maxDelay),
    signinByAccount: new AttemptLimiter(limits.signinAccountCeiling, maxDelay),
    signinByAddress: new AttemptLimiter(limits.signinAddressFailures, maxDelay),
    knownSignins: new Map(),
    anonymousWrites: {
      crash: perMinute(limits.crashReportsPerMinute),
      event: perMinute(limits.eventsPerMinute),
      screenView: perMinute(limits.eventsPerMinute),
      guest: perMinute(limits.guestSessionsPerMinute),
      push: perMinute(limits.pushRegistrationsPerMinute),
    },
  };
}

export function sweepLimiters(limiters: Limiters, now = Date.now()): void {
  limiters.pinRequestsByNumber.sweep(now);
  limiters.pinRequestsByAddress.sweep(now);
  limiters.pinWrongByNumber.sweep(now);
  limiters.signinByAccountAtAddress.sweep(now);
  limiters.signinByAccount.sweep(now);
  limiters.signinByAddress.sweep(now);
  for (const [key, until] of limiters.knownSignins) if (until <= now) limiters.knownSignins.delete(key);
  for (const counter of Object.values(limiters.anonymousWrites)) counter.sweep(now);
}

/** Refuses an anonymous write beyond its address's share, with the wait. */
export function takeAnonymousWrite(limiters: Limiters, kind: AnonymousWrite, address: string): void {
  const wait = limiters.anonymousWrites[kind].take(address);
  if (wait > 0) throw new TooManyRequests(wait);
}

/** A sign-in attempt that holds its reservations until it is settled, once. */
export interface SigninAttempt {
  settle(succeeded: boolean): void;
}

/**
 * Reserves one sign-in attempt under every count it falls under, or refuses it with the longest wait
 * among them. All or nothing: a refusal gives back what was already reserved.
 */
export function reserveSignin(limiters: Limiters, account: string, address: string): SigninAttempt {
  const pair = `${account} ${address}`;
  const known = (limiters.knownSignins.get(pair) ?? 0) > Date.now();
  const counts: [AttemptLimiter, string][] = [
    [limiters.signinByAccountAtAddress, pair],
    [limiters.signinByAccount, account],
  ];
  // An office behind one address keeps signing in the readers it has seen before, whatever a
  // stranger there guessed; the stranger's guesses at other accounts still count.
  if (!known) counts.push([limiters.signinByAddress, address]);
  const held: [AttemptLimiter, string][] = [];
  for (const [limiter, key] of counts) {
    const reservation = limiter.reserve(key);
    if (!reservation.ok) {
      for (const [l, k] of held) l.settle(k, false);
      throw new TooManyRequests(reservation.retryAfterSeconds);
    }
    held.push([limiter, key]);
  }
  let settled = false;
  return {
    settle(succeeded) {
      if (settled) return;
      settled = true;
      for (const [limiter, key] of held) limiter.settle(key, !succeeded);
      if (!succeeded) return;
      // The owner got in from here: this address's count for the account starts afresh. The address's
      // own count stays, or one good account would launder many guesses at others.
      limiters.signinByAccountAtAddress.forget(pair);
      limiters.knownSignins.delete(pair);
      limiters.knownSignins.set(pair, Date.now() + KNOWN_SIGNIN_MS);
      bound(limiters.knownSignins);
    },
  };
}

/**
 * Runs a check of credentials under a reserved attempt: its answer settles the attempt, and so
 * does a failure of the check itself (as a failed attempt, so that errors cannot be used to guess).
 */
export async function limitedSignin<T>(
  limiters: Limiters,
  account: string,
  address: string,
  check: () => Promise<T | null>,
): Promise<T | null> {
  const attempt = reserveSignin(limiters, account, address);
  let result: T | null = null;
  try {
    result = await check();
  } finally {
    attempt.settle(result !== null);
  }
  return result;
}

/** One key per login, whatever its case or surrounding blanks, across every sign-in that takes it. */
export const accountKey = (login: string) => login.trim().toLowerCase();
