/*
 * Holds short-lived state in plain maps inside the process, one map per sort of state, so the same
 * key can stand in several at once. An attempt goes through `evaluate`, which works out the wait
 * without changing anything, and `attempt` then decides whether to store a new log. Values, lists,
 * windows and logs carry an absolute expiry that is checked on use, while a timer calls `sweep` to
 * free what nobody asks for again. `keepOf` and `lifeOf` also size the logs kept in Redis.
 */
import type { AttemptOp, AttemptResult, AttemptRule, SharedState } from './types';

/**
 * Keys one map holds at most. Attempt logs stand for failures that cost a password check, so only many
 * addresses at once get near it; then the key written longest ago is forgotten first.
 */
const MAX_KEYS = 200_000;

interface Expiring<T> {
  value: T;
  expiresAt: number;
}

interface Log {
  events: { t: number; id: string }[];
  expiresAt: number;
}

/**
 * Removes one key at most, so it has to run after each insert. A Map iterates in insertion order
 * and setting an existing key leaves its place, so a caller deletes a key first when a rewrite
 * should make it the newest.
 */
function bound<K, V>(map: Map<K, V>): void {
  if (map.size > MAX_KEYS) map.delete(map.keys().next().value as K);
}

/** The wait a rule gives a log at `now`, and the log with what no longer counts dropped. */
export function evaluate(
  log: { t: number; id: string }[],
  rule: AttemptRule,
  now: number,
): { events: { t: number; id: string }[]; waitMs: number } {
  let events = log;
  let wait = 0;
  if (rule.kind === 'window') {
    events = events.filter((e) => now - e.t < rule.windowMs);
    // The wait ends when the `limit`-th newest event leaves the window. With limit 3, windowMs
    // 60000 and events at 0, 10000 and 20000, at 30000 that is index 0, and the wait is 0 + 60000
    // - 30000 = 30000.
    if (events.length >= rule.limit) wait = events[events.length - rule.limit].t + rule.windowMs - now;
    if (rule.spacingMs > 0 && events.length > 0)
      wait = Math.max(wait, events[events.length - 1].t + rule.spacingMs - now);
  } else {
    if (events.length > 0 && now - events[events.length - 1].t > rule.forgetMs) events = [];
    // The free-th attempt already closes the key: a burst gets `free` checks, not one more.
    const over = events.length - rule.free + 1;
    if (over > 0) {
      // With free 5, baseMs 1000 and maxMs 60000, five events give 1000, six give 2000, seven give
      // 4000, and from eleven on the cap of 60000 holds. The exponent stops at 30 so that the
      // power stays bounded however long the log is.
      const delay = Math.min(rule.maxMs, rule.baseMs * 2 ** Math.min(over - 1, 30));
      wait = events[events.length - 1].t + delay - now;
    }
  }
  return { events, waitMs: Math.max(0, wait) };
}

/** How many events a log keeps: only the newest ones ever decide anything. */
export function keepOf(rule: AttemptRule): number {
  // Cutting a backoff log here does not shorten its delay: at free + 32 events `over` is 33, past
  // the point where the exponent stops growing.
  return rule.kind === 'window' ? rule.limit : rule.free + 32;
}

export function lifeOf(rule: AttemptRule): number {
  return rule.kind === 'window' ? Math.max(rule.windowMs, rule.spacingMs) : rule.forgetMs;
}

/** The state of one process: what `npm start` runs on, needing no other service. */
export class MemoryState implements SharedState {
  readonly kind = 'memory' as const;
  private values = new Map<string, Expiring<string>>();
  private counters = new Map<string, Map<string, number>>();
  private lists = new Map<string, Expiring<string[]>>();
  private windows = new Map<string, Expiring<number>>();
  private logs = new Map<string, Log>();
  private channels = new Map<string, Set<(message: string) => void>>();
  private sweeper: NodeJS.Timeout;

  constructor(sweepEveryMs = 10 * 60 * 1000) {
    this.sweeper = setInterval(() => this.sweep(), sweepEveryMs);
    // Without `unref` this timer alone would keep the process from exiting.
    this.sweeper.unref();
  }

  async put(key: string, value: string, ttlMs: number): Promise<void> {
    this.values.delete(key);
    this.values.set(key, { value, expiresAt: Date.now() + ttlMs });
    bound(this.values);
  }

  async get(key: string): Promise<string | null> {
    const entry = this.values.get(key);
    if (!entry) return null;
    // The next sweep may be minutes away, so an expired value is refused here; one that expires
    // exactly now already counts as gone.
    if (entry.expiresAt <= Date.now()) {
      this.values.delete(key);
      return null;
    }
    return entry.value;
  }

  async take(key: string): Promise<string | null> {
    const value = await this.get(key);
    this.values.delete(key);
    return value;
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
    this.counters.delete(key);
    this.lists.delete(key);
  }

  async increment(key: string, field: string): Promise<number> {
    let fields = this.counters.get(key);
    if (!fields) {
      fields = new Map();
      this.counters.set(key, fields);
    }
    const next = (fields.get(field) ?? 0) + 1;
    fields.set(field, next);
    return next;
  }

  async counter(key: string, field: string): Promise<number> {
    return this.counters.get(key)?.get(field) ?? 0;
  }

  async hit(key: string, windowMs: number): Promise<{ count: number; resetInMs: number }> {
    const now = Date.now();
    let window = this.windows.get(key);
    // Later hits leave `expiresAt` as it is, so a steady stream cannot push the end back. With
    // windowMs 60000 and a first hit at 0, a hit at 59000 answers count 2 with 1000 left, and one
    // at 60000 opens a new window.
    if (!window || window.expiresAt <= now) {
      window = { value: 0, expiresAt: now + windowMs };
      this.windows.delete(key);
      this.windows.set(key, window);
      bound(this.windows);
    }
    window.value++;
    return { count: window.value, resetInMs: window.expiresAt - now };
  }

  async append(key: string, value: string, max: number, ttlMs: number): Promise<void> {
    const now = Date.now();
    const entry = this.lists.get(key);
    // An expired list that the sweep has not reached must not come back to life with the new
    // value, so a fresh one takes its place.
    const list = entry && entry.expiresAt > now ? entry.value : [];
    list.push(value);
    if (list.length > max) list.splice(0, list.length - max);
    this.lists.set(key, { value: list, expiresAt: now + ttlMs });
    bound(this.lists);
  }

  async drain(key: string): Promise<string[]> {
    const entry = this.lists.get(key);
    this.lists.delete(key);
    return entry && entry.expiresAt > Date.now() ? entry.value : [];
  }

  /**
   * The wait answered is the one before this attempt is added, so an `add` that itself closes the
   * key can still answer 0. No await stands between reading and writing the log, so calls in one
   * process cannot interleave here.
   */
  async attempt(
    key: string,
    rule: AttemptRule,
    op: AttemptOp,
    now: number,
    id: string,
  ): Promise<AttemptResult> {
    const stored = this.logs.get(key);
    const { events, waitMs } = evaluate(stored && stored.expiresAt > now ? stored.events : [], rule, now);
    const record = op === 'add' || (op === 'reserve' && waitMs === 0);
    if (record) {
      const next = [...events, { t: now, id }].slice(-keepOf(rule));
      this.logs.delete(key);
      this.logs.set(key, { events: next, expiresAt: now + lifeOf(rule) });
      bound(this.logs);
    } else if (stored && events.length === 0) {
      this.logs.delete(key);
    }
    return { waitMs, recorded: record };
  }

  async release(key: string, id: string): Promise<void> {
    const log = this.logs.get(key);
    // An unknown id changes nothing. A log emptied here stays in the map until a later `attempt`
    // or the sweep drops it.
    if (log) log.events = log.events.filter((e) => e.id !== id);
  }

  async clearAttempts(key: string): Promise<void> {
    this.logs.delete(key);
  }

  async publish(channel: string, message: string): Promise<number> {
    const handlers = this.channels.get(channel);
    if (!handlers) return 0;
    for (const handler of handlers) handler(message);
    return handlers.size;
  }

  async publishOrQueue(
    channel: string,
    message: string,
    queue: string,
    max: number,
    ttlMs: number,
  ): Promise<boolean> {
    if ((await this.publish(channel, message)) > 0) return true;
    await this.append(queue, message, max, ttlMs);
    return false;
  }

  async subscribe(channel: string, handler: (message: string) => void): Promise<() => Promise<void>> {
    let handlers = this.channels.get(channel);
    if (!handlers) {
      handlers = new Set();
      this.channels.set(channel, handlers);
    }
    handlers.add(handler);
    return async () => {
      handlers.delete(handler);
      // The identity check matters when this function is called twice: after the first call
      // dropped the set, a later subscriber may have opened a new one for the channel, and that
      // one must stay.
      if (handlers.size === 0 && this.channels.get(channel) === handlers) this.channels.delete(channel);
    };
  }

  async ping(): Promise<void> {}

  async close(): Promise<void> {
    clearInterval(this.sweeper);
    this.channels.clear();
  }

  /** Drops what has expired; Redis does this by itself. */
  sweep(now = Date.now()): void {
    for (const [key, entry] of this.values) if (entry.expiresAt <= now) this.values.delete(key);
    for (const [key, entry] of this.lists) if (entry.expiresAt <= now) this.lists.delete(key);
    for (const [key, entry] of this.windows) if (entry.expiresAt <= now) this.windows.delete(key);
    for (const [key, log] of this.logs)
      if (log.expiresAt <= now || log.events.length === 0) this.logs.delete(key);
  }
}
