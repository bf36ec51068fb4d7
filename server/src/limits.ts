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

/** The limiters of one running server; their counts live in the shared state, so every instance sees them. */
export interface Limiters {
  pinRequestsByNumber: WindowLimiter;
  pinRequestsByAddress: WindowLimiter;
  pinWrongByNumber: WindowLimiter;
  signinByAccount: FailureLimiter;
  signinByAddress: FailureLimiter;
}

export function createLimiters(limits: Limits, state: SharedState): Limiters {
  const maxDelay = limits.signinMaxDelaySeconds * 1000;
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
    signinByAccount: new FailureLimiter(state, 'signin-account', limits.signinAccountFailures, maxDelay),
    signinByAddress: new FailureLimiter(state, 'signin-address', limits.signinAddressFailures, maxDelay),
  };
}

/** The failures a sign-in attempt was counted as before its check; a success takes them back. */
export interface SigninReservation {
  account: Ticket | null;
  address: Ticket | null;
}

/**
 * Refuses a sign-in attempt while its account or its client address waits out earlier failures; otherwise
 * counts it as a failure of both right away, so parallel attempts see each other before any is checked.
 */
export async function reserveSignin(
  limiters: Limiters,
  account: string,
  address: string,
): Promise<SigninReservation> {
  const byAccount = await limiters.signinByAccount.reserve(account);
  if (!byAccount.ticket) {
    const addressWait = await limiters.signinByAddress.retryAfter(address);
    throw new TooManyRequests(Math.max(byAccount.wait, addressWait));
  }
  const byAddress = await limiters.signinByAddress.reserve(address);
  if (!byAddress.ticket) {
    await limiters.signinByAccount.release(byAccount.ticket);
    throw new TooManyRequests(byAddress.wait);
  }
  return { account: byAccount.ticket, address: byAddress.ticket };
}

/**
 * The attempt was right: it was no failure of the address, and the account's slate is wiped. The address keeps
 * its earlier failures, or one good account would launder many guesses.
 */
export async function signinSucceeded(
  limiters: Limiters,
  account: string,
  reservation: SigninReservation,
): Promise<void> {
  await limiters.signinByAddress.release(reservation.address);
  await limiters.signinByAccount.forget(account);
}

/** One key per login, whatever its case or surrounding blanks, across every sign-in that takes it. */
export const accountKey = (login: string) => login.trim().toLowerCase();
