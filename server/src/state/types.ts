/**
 * How a limiter counts the attempts under one key. `window`: at most `limit` within `windowMs`, and with
 * `spacingMs`, that long between two. `backoff`: `free` attempts, the last of them closing the key for `baseMs`,
 * then each one more for twice as long as the last (up to `maxMs`); `forgetMs` after the last attempt the count
 * starts afresh.
 */
export type AttemptRule =
  | { kind: 'window'; limit: number; windowMs: number; spacingMs: number }
  | { kind: 'backoff'; free: number; baseMs: number; maxMs: number; forgetMs: number };

/**
 * `peek` only answers the wait; `reserve` records the attempt when there is no wait, in the same atomic step,
 * so that instances racing each other never let more through than the rule allows; `add` records it anyway.
 */
export type AttemptOp = 'peek' | 'reserve' | 'add';

export interface AttemptResult {
  /** Milliseconds until one more attempt is allowed; 0 when it is allowed now. */
  waitMs: number;
  /** Whether this call recorded the attempt. */
  recorded: boolean;
}

/**
 * Short-lived state every instance must see alike: expiring values, single-use values, counters, attempt
 * logs, pending lists and publish/subscribe. In one process it is a few maps; across instances it is Redis.
 */
export interface SharedState {
  readonly kind: 'memory' | 'redis';
  put(key: string, value: string, ttlMs: number): Promise<void>;
  get(key: string): Promise<string | null>;
  /** Reads and deletes in one step: whoever takes a value is the only one who gets it. */
  take(key: string): Promise<string | null>;
  delete(key: string): Promise<void>;
  /** Adds one to a numbered field of `key` and answers the new value. */
  increment(key: string, field: string): Promise<number>;
  /** The value of a numbered field; 0 when absent. */
  counter(key: string, field: string): Promise<number>;
  /**
   * Counts one hit in the fixed window of `key`, which opens with its first hit and lasts `windowMs`; answers the
   * hits so far in it and the milliseconds until it closes. Increment-with-expiry: the cheapest limit there is.
   */
  hit(key: string, windowMs: number): Promise<{ count: number; resetInMs: number }>;
  /** Appends to a list kept at most `max` long (the oldest go first), forgotten `ttlMs` after the last append. */
  append(key: string, value: string, max: number, ttlMs: number): Promise<void>;
  /** Reads and empties a list in one step. */
  drain(key: string): Promise<string[]>;
  /** Applies `op` to the attempt log of `key` at time `now`; `id` names a recorded attempt for `release`. */
  attempt(key: string, rule: AttemptRule, op: AttemptOp, now: number, id: string): Promise<AttemptResult>;
  /** Takes a recorded attempt back out of the log, as if it had never been made. */
  release(key: string, id: string): Promise<void>;
  /** Forgets the attempt log of `key`. */
  clearAttempts(key: string): Promise<void>;
  /** Sends to every subscriber of `channel`, in any instance; answers how many received it. */
  publish(channel: string, message: string): Promise<number>;
  /**
   * Publishes, and when nobody received it, appends it to the list `queue` (as `append`), in one step: a
   * subscriber that drains the list once its subscription holds cannot miss a message sent meanwhile.
   * Answers whether someone received it.
   */
  publishOrQueue(
    channel: string,
    message: string,
    queue: string,
    max: number,
    ttlMs: number,
  ): Promise<boolean>;
  /** Calls `handler` for each message on `channel` until the answered function is called. */
  subscribe(channel: string, handler: (message: string) => void): Promise<() => Promise<void>>;
  /** Throws when the state cannot be reached. */
  ping(): Promise<void>;
  close(): Promise<void>;
}
