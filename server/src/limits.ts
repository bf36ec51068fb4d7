import crypto from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { HttpError } from './http';
import type { Limits } from './settings';
import type { AttemptRule, SharedState } from './state';

const HOUR = 3600_000;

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

const toSeconds = (ms: number) => (ms <= 0 ? 0 : Math.max(1, Math.ceil(ms / 1000)));

/** A recorded attempt that can still be taken back (a reservation that turned out not to be a failure). */
export interface Ticket {
  key: string;
  id: string;
}

const ticketId = () => crypto.randomBytes(9).toString('base64url');

/** The part every limiter shares: its rule, its name among the state's keys, and the state. */
abstract class Limiter {
  constructor(
    protected state: SharedState,
    protected name: string,
    protected rule: AttemptRule,
  ) {}

  /** Seconds until the key may try again; 0 when it may now. */
  async retryAfter(key: string, now = Date.now()): Promise<number> {
    return toSeconds((await this.state.attempt(this.key(key), this.rule, 'peek', now, '')).waitMs);
  }

  /**
   * Counts an attempt before it is checked, in one atomic step with the test of whether it may be made, so a
   * burst spread over several instances gets through no more often than one at a time would. Answers the
   * wait in seconds when it may not, else a ticket that `release` takes back when the attempt succeeds.
   */
  async reserve(key: string, now = Date.now()): Promise<{ wait: number; ticket: Ticket | null }> {
    const id = ticketId();
    const result = await this.state.attempt(this.key(key), this.rule, 'reserve', now, id);
    return result.recorded
      ? { wait: 0, ticket: { key: this.key(key), id } }
      : { wait: Math.max(1, toSeconds(result.waitMs)), ticket: null };
  }

  async release(ticket: Ticket | null): Promise<void> {
    if (ticket) await this.state.release(ticket.key, ticket.id);
  }

  /** Records an attempt whatever the wait. */
  async add(key: string, now = Date.now()): Promise<void> {
    await this.state.attempt(this.key(key), this.rule, 'add', now, ticketId());
  }

  async forget(key: string): Promise<void> {
    await this.state.clearAttempts(this.key(key));
  }

  protected key(key: string): string {
    return `${this.name}:${key}`;
  }
}

/**
 * Counts failures by key (an account, a client address). A few are free; after that each failure
 * closes the key for twice as long as the last one, up to a ceiling. Successes are never counted,
 * so a reader who signs in often is never slowed down; a quiet hour forgets the failures.
 */
export class FailureLimiter extends Limiter {
  constructor(
    state: SharedState,
    name: string,
    free: number,
    maxDelayMs: number,
    baseDelayMs = 2000,
    forgetAfterMs = HOUR,
  ) {
    super(state, name, {
      kind: 'backoff',
      free,
      baseMs: baseDelayMs,
      maxMs: maxDelayMs,
      forgetMs: forgetAfterMs,
    });
  }

  fail(key: string, now = Date.now()): Promise<void> {
    return this.add(key, now);
  }
}

/** Counts events by key within a sliding window, with an optional least spacing between two of them. */
export class WindowLimiter extends Limiter {
  constructor(state: SharedState, name: string, limit: number, windowMs = HOUR, spacingMs = 0) {
    super(state, name, { kind: 'window', limit, windowMs: Math.max(windowMs, spacingMs), spacingMs });
  }

  /** Whether the key has used up its window (whatever the spacing). */
  async spent(key: string, now = Date.now()): Promise<boolean> {
    const rule = { ...(this.rule as Extract<AttemptRule, { kind: 'window' }>), spacingMs: 0 };
    return (await this.state.attempt(this.key(key), rule, 'peek', now, '')).waitMs > 0;
  }
}

/**
 * Counts events by key in fixed windows, increment-with-expiry: a few bytes per key however many events it
 * allows, for writes anyone may make many of from many addresses.
 */
export class WindowCounter {
  constructor(
    private state: SharedState,
    private name: string,
    private limit: number,
    private windowMs: number,
  ) {}

  /** Counts one event; answers 0 when it was allowed, else the seconds until the window closes. */
  async take(key: string): Promise<number> {
    const { count, resetInMs } = await this.state.hit(`${this.name}:${key}`, this.windowMs);
    return count <= this.limit ? 0 : Math.max(1, toSeconds(resetInMs));
  }
}

/** The anonymous writes limited per client address. */
export type AnonymousWrite = 'crash' | 'event' | 'screenView' | 'guest' | 'push';

/** The limiters of one running server; their counts live in the shared state, so every instance sees them. */
export interface Limiters {
  pinRequestsByNumber: WindowLimiter;
  pinRequestsByAddress: WindowLimiter;
  pinWrongByNumber: WindowLimiter;
  /** Sign-in attempts at one account from one address: the owner's own mistakes, and one attacker's. */
  signinByAccountAtAddress: FailureLimiter;
  /** The ceiling of one account's attempts from everywhere, far above what one address gets. */
  signinByAccount: FailureLimiter;
  /** Attempts from one address at any account; accounts that signed in from there lately are spared. */
  signinByAddress: FailureLimiter;
  /** Writes anyone may make many of, per client address and minute. */
  anonymousWrites: Record<AnonymousWrite, WindowCounter>;
  state: SharedState;
}

const MINUTE = 60_000;
/** How long a successful sign-in from an address spares that account the address's own count. */
const KNOWN_SIGNIN_MS = 30 * 24 * HOUR;
const knownKey = (pair: string) => `signin-known:${pair}`;

export function createLimiters(limits: Limits, state: SharedState): Limiters {
  const maxDelay = limits.signinMaxDelaySeconds * 1000;
  const firstDelay = Math.min(limits.signinFirstDelaySeconds * 1000, maxDelay);
  const perMinute = (name: string, n: number) => new WindowCounter(state, name, n, MINUTE);
  return {
    pinRequestsByNumber: new WindowLimiter(
      state,
      'pin-number',
      limits.pinPerNumberPerHour,
      HOUR,
      limits.pinIntervalSeconds * 1000,
    ),
    pinRequestsByAddress: new WindowLimiter(state, 'pin-address', limits.pinPerAddressPerHour),
    pinWrongByNumber: new WindowLimiter(state, 'pin-wrong', limits.pinWrongTries),
    signinByAccountAtAddress: new FailureLimiter(
      state,
      'signin-pair',
      limits.signinAccountFailures,
      maxDelay,
      firstDelay,
    ),
    signinByAccount: new FailureLimiter(
      state,
      'signin-account',
      limits.signinAccountCeiling,
      maxDelay,
      firstDelay,
    ),
    signinByAddress: new FailureLimiter(
      state,
      'signin-address',
      limits.signinAddressFailures,
      maxDelay,
      firstDelay,
    ),
    anonymousWrites: {
      crash: perMinute('write-crash', limits.crashReportsPerMinute),
      event: perMinute('write-event', limits.eventsPerMinute),
      screenView: perMinute('write-screen', limits.eventsPerMinute),
      guest: perMinute('write-guest', limits.guestSessionsPerMinute),
      push: perMinute('write-push', limits.pushRegistrationsPerMinute),
    },
    state,
  };
}

/** Refuses an anonymous write beyond its address's share, with the wait; counted and checked in one step. */
export async function takeAnonymousWrite(
  limiters: Limiters,
  kind: AnonymousWrite,
  address: string,
): Promise<void> {
  const wait = await limiters.anonymousWrites[kind].take(address);
  if (wait > 0) throw new TooManyRequests(wait);
}

/** The attempts a sign-in was counted as before its check; a success takes them back. */
export interface SigninReservation {
  pair: string;
  tickets: { limiter: FailureLimiter; ticket: Ticket }[];
}

/**
 * Counts a sign-in attempt as a failure under every count it falls under, before it is checked, each in one
 * atomic step with the test of whether it may be made: parallel attempts see each other before any is checked.
 * Refused with the wait when any count is closed; all or nothing, so a refusal takes back what it counted.
 */
export async function reserveSignin(
  limiters: Limiters,
  account: string,
  address: string,
): Promise<SigninReservation> {
  const pair = `${account} ${address}`;
  const counts: [FailureLimiter, string][] = [[limiters.signinByAccountAtAddress, pair]];
  // A reader signs in from where they signed in before whatever others tried: an office behind one address
  // keeps signing in the readers it has seen, and guesses at an account from elsewhere do not lock its owner
  // out at home. Everyone else counts against the account's ceiling and the address's count too; a stranger
  // at a known address still gets only the pair's few tries.
  if ((await limiters.state.get(knownKey(pair))) === null)
    counts.push([limiters.signinByAccount, account], [limiters.signinByAddress, address]);
  const tickets: SigninReservation['tickets'] = [];
  for (const [limiter, key] of counts) {
    const { wait, ticket } = await limiter.reserve(key);
    if (!ticket) {
      for (const held of tickets) await held.limiter.release(held.ticket);
      throw new TooManyRequests(wait);
    }
    tickets.push({ limiter, ticket });
  }
  return { pair, tickets };
}

/**
 * The attempt was right: it was no failure, and the account's count at this address starts afresh. The
 * account's count from everywhere and the address's own keep their earlier failures, or one good account
 * would launder many guesses.
 */
export async function signinSucceeded(limiters: Limiters, reservation: SigninReservation): Promise<void> {
  for (const held of reservation.tickets) await held.limiter.release(held.ticket);
  await limiters.signinByAccountAtAddress.forget(reservation.pair);
  await limiters.state.put(knownKey(reservation.pair), '1', KNOWN_SIGNIN_MS);
}

/** One key per login, whatever its case or surrounding blanks, across every sign-in that takes it. */
export const accountKey = (login: string) => login.trim().toLowerCase();
