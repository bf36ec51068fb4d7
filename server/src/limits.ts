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

interface FailureEntry {
  failures: number;
  lastFailure: number;
  blockedUntil: number;
}

/**
 * Counts failures by key (an account, a client address). A few are free; after that each failure
 * closes the key for twice as long as the last one, up to a ceiling. Successes are never counted,
 * so a reader who signs in often is never slowed down; a quiet hour forgets the failures.
 */
export class FailureLimiter {
  private entries = new Map<string, FailureEntry>();

  constructor(
    private free: number,
    private maxDelayMs: number,
    private baseDelayMs = 2000,
    private forgetAfterMs = HOUR,
  ) {}

  /** Seconds until the key may try again; 0 when it may now. */
  retryAfter(key: string, now = Date.now()): number {
    const entry = this.entries.get(key);
    return entry && entry.blockedUntil > now ? toSeconds(entry.blockedUntil - now) : 0;
  }

  fail(key: string, now = Date.now()): void {
    let entry = this.entries.get(key);
    if (!entry || now - entry.lastFailure > this.forgetAfterMs) {
      entry = { failures: 0, lastFailure: now, blockedUntil: 0 };
      this.entries.set(key, entry);
      bound(this.entries);
    }
    entry.failures++;
    entry.lastFailure = now;
    const over = entry.failures - this.free;
    if (over > 0) {
      const delay = Math.min(this.maxDelayMs, this.baseDelayMs * 2 ** Math.min(over - 1, 30));
      entry.blockedUntil = now + delay;
    }
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  sweep(now = Date.now()): void {
    for (const [key, entry] of this.entries) {
      if (now - entry.lastFailure > this.forgetAfterMs && entry.blockedUntil <= now) this.entries.delete(key);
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

/** The limiters of one running server. */
export interface Limiters {
  pinRequestsByNumber: WindowLimiter;
  pinRequestsByAddress: WindowLimiter;
  pinWrongByNumber: WindowLimiter;
  signinByAccount: FailureLimiter;
  signinByAddress: FailureLimiter;
}

export function createLimiters(limits: Limits): Limiters {
  const maxDelay = limits.signinMaxDelaySeconds * 1000;
  return {
    pinRequestsByNumber: new WindowLimiter(
      limits.pinPerNumberPerHour,
      HOUR,
      limits.pinIntervalSeconds * 1000,
    ),
    pinRequestsByAddress: new WindowLimiter(limits.pinPerAddressPerHour),
    pinWrongByNumber: new WindowLimiter(limits.pinWrongTries),
    signinByAccount: new FailureLimiter(limits.signinAccountFailures, maxDelay),
    signinByAddress: new FailureLimiter(limits.signinAddressFailures, maxDelay),
  };
}

export function sweepLimiters(limiters: Limiters, now = Date.now()): void {
  for (const limiter of Object.values(limiters) as (WindowLimiter | FailureLimiter)[]) limiter.sweep(now);
}

/** Refuses a sign-in attempt while its account or its client address waits out earlier failures. */
export function checkSignin(limiters: Limiters, account: string, address: string): void {
  const wait = Math.max(
    limiters.signinByAccount.retryAfter(account),
    limiters.signinByAddress.retryAfter(address),
  );
  if (wait > 0) throw new TooManyRequests(wait);
}

export function signinFailed(limiters: Limiters, account: string, address: string): void {
  limiters.signinByAccount.fail(account);
  limiters.signinByAddress.fail(address);
}

/** The account's slate is wiped; the address keeps its count, or one good account would launder many guesses. */
export function signinSucceeded(limiters: Limiters, account: string): void {
  limiters.signinByAccount.forget(account);
}

/** One key per login, whatever its case or surrounding blanks, across every sign-in that takes it. */
export const accountKey = (login: string) => login.trim().toLowerCase();
