/*
 * Keeps the same state in Redis, so that processes using one server and prefix see each other's
 * values, counters, attempts and messages. Steps that must not be split run as Lua scripts, which
 * Redis executes without letting another command in between. Key and channel names go through `k`
 * before they are sent. Messages arrive on a second connection, opened by the first `subscribe`,
 * and are handed to the local handlers kept per channel.
 */
import { Redis } from 'ioredis';
import { keepOf, lifeOf } from './memory';
import type { AttemptOp, AttemptResult, AttemptRule, SharedState } from './types';

/**
 * One attempt log as a sorted set (score: time, member: attempt id), evaluated and changed in one script so
 * that no other instance's attempt comes in between. Mirrors `evaluate` in memory.ts.
 */
const ATTEMPT_SCRIPT = `
local key = KEYS[1]
local op, kind, now, id = ARGV[1], ARGV[2], tonumber(ARGV[3]), ARGV[4]
local a, b, c, d = tonumber(ARGV[5]), tonumber(ARGV[6]), tonumber(ARGV[7]), tonumber(ARGV[8])
local keep, life = tonumber(ARGV[9]), tonumber(ARGV[10])
local wait = 0
local function at(index)
  local entry = redis.call('ZRANGE', key, index, index, 'WITHSCORES')
  return tonumber(entry[2])
end
if kind == 'window' then
  redis.call('ZREMRANGEBYSCORE', key, '-inf', now - b)
  local n = redis.call('ZCARD', key)
  if n >= a then wait = at(n - a) + b - now end
  if c > 0 and n > 0 then wait = math.max(wait, at(n - 1) + c - now) end
else
  local n = redis.call('ZCARD', key)
  if n > 0 and now - at(n - 1) > d then
    redis.call('DEL', key)
    n = 0
  end
  local over = n - a + 1
  if over > 0 then wait = at(n - 1) + math.min(c, b * 2 ^ math.min(over - 1, 30)) - now end
end
if wait < 0 then wait = 0 end
if op == 'add' or (op == 'reserve' and wait == 0) then
  redis.call('ZADD', key, now, id)
  local n = redis.call('ZCARD', key)
  if n > keep then redis.call('ZREMRANGEBYRANK', key, 0, n - keep - 1) end
  redis.call('PEXPIRE', key, life)
  return {wait, 1}
end
return {wait, 0}
`;

/**
 * Only the first hit sets the expiry, so later hits do not lengthen the window. With both commands
 * in one script, a process that dies halfway cannot leave a counter that never expires.
 */
const HIT_SCRIPT = `
local n = redis.call('INCR', KEYS[1])
if n == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
return {n, redis.call('PTTL', KEYS[1])}
`;

/**
 * LTRIM from -max to -1 keeps the newest `max` entries: with max 3, a fourth push drops the first.
 * Each append restarts the lifetime of the whole list.
 */
const APPEND_SCRIPT = `
redis.call('RPUSH', KEYS[1], ARGV[1])
redis.call('LTRIM', KEYS[1], -tonumber(ARGV[2]), -1)
redis.call('PEXPIRE', KEYS[1], ARGV[3])
return 1
`;

/**
 * PUBLISH answers how many received the message, and only at 0 does it go to the list. In one
 * script no subscription can begin between the two steps.
 */
const PUBLISH_OR_QUEUE_SCRIPT = `
if redis.call('PUBLISH', KEYS[1], ARGV[1]) > 0 then return 1 end
redis.call('RPUSH', KEYS[2], ARGV[1])
redis.call('LTRIM', KEYS[2], -tonumber(ARGV[2]), -1)
redis.call('PEXPIRE', KEYS[2], ARGV[3])
return 0
`;

/**
 * A value appended between the read and the delete would be lost, hence one script. A missing key
 * reads as an empty list.
 */
const DRAIN_SCRIPT = `
local list = redis.call('LRANGE', KEYS[1], 0, -1)
redis.call('DEL', KEYS[1])
return list
`;

/** Shared state in Redis at `url`, every key under `prefix`, so several deployments can share one server. */
export class RedisState implements SharedState {
  readonly kind = 'redis' as const;
  private client: Redis;
  private subscriber: Redis | null = null;
  private handlers = new Map<string, Set<(message: string) => void>>();

  constructor(
    url: string,
    private prefix = 'folheo:',
  ) {
    // Connecting starts at once, and commands given before the connection is up wait in a queue.
    // The retry limit makes a command fail while the server stays out of reach, instead of waiting
    // for good.
    this.client = new Redis(url, { maxRetriesPerRequest: 2, enableOfflineQueue: true, lazyConnect: false });
    // A lost connection is retried by the client; requests meanwhile fail with their own error.
    this.client.on('error', () => {});
  }

  private k(key: string): string {
    return this.prefix + key;
  }

  async put(key: string, value: string, ttlMs: number): Promise<void> {
    // PX takes only whole numbers above 0, so a lifetime of 0.4 is sent as 1 rather than refused.
    await this.client.set(this.k(key), value, 'PX', Math.max(1, Math.round(ttlMs)));
  }

  get(key: string): Promise<string | null> {
    return this.client.get(this.k(key));
  }

  take(key: string): Promise<string | null> {
    return this.client.getdel(this.k(key));
  }

  async delete(key: string): Promise<void> {
    await this.client.del(this.k(key));
  }

  increment(key: string, field: string): Promise<number> {
    return this.client.hincrby(this.k(key), field, 1);
  }

  async counter(key: string, field: string): Promise<number> {
    return Number((await this.client.hget(this.k(key), field)) ?? 0);
  }

  async hit(key: string, windowMs: number): Promise<{ count: number; resetInMs: number }> {
    const [count, ttl] = (await this.client.eval(
      HIT_SCRIPT,
      1,
      this.k(key),
      Math.max(1, Math.round(windowMs)),
    )) as [number, number];
    return { count: Number(count), resetInMs: Math.max(0, Number(ttl)) };
  }

  async append(key: string, value: string, max: number, ttlMs: number): Promise<void> {
    await this.client.eval(APPEND_SCRIPT, 1, this.k(key), value, max, Math.max(1, Math.round(ttlMs)));
  }

  async drain(key: string): Promise<string[]> {
    return (await this.client.eval(DRAIN_SCRIPT, 1, this.k(key))) as string[];
  }

  async attempt(
    key: string,
    rule: AttemptRule,
    op: AttemptOp,
    now: number,
    id: string,
  ): Promise<AttemptResult> {
    // The script reads these four by position as a, b, c and d, then `keep` and `life` as ARGV[9]
    // and ARGV[10], so a change of order has to be made on both sides. A window rule has no fourth
    // value; the 0 holds its place.
    const args =
      rule.kind === 'window'
        ? [rule.limit, Math.max(rule.windowMs, rule.spacingMs), rule.spacingMs, 0]
        : [rule.free, rule.baseMs, rule.maxMs, rule.forgetMs];
    const [wait, recorded] = (await this.client.eval(
      ATTEMPT_SCRIPT,
      1,
      this.k(`attempts:${key}`),
      op,
      rule.kind,
      now,
      id,
      ...args,
      keepOf(rule),
      Math.max(1, lifeOf(rule)),
    )) as [number, number];
    return { waitMs: Number(wait), recorded: recorded === 1 };
  }

  async release(key: string, id: string): Promise<void> {
    // The id is the member of the sorted set, so each attempt needs its own: recording the same id
    // twice moves the one entry to the new time instead of adding a second.
    await this.client.zrem(this.k(`attempts:${key}`), id);
  }

  async clearAttempts(key: string): Promise<void> {
    await this.client.del(this.k(`attempts:${key}`));
  }

  publish(channel: string, message: string): Promise<number> {
    return this.client.publish(this.k(channel), message);
  }

  async publishOrQueue(
    channel: string,
    message: string,
    queue: string,
    max: number,
    ttlMs: number,
  ): Promise<boolean> {
    const delivered = await this.client.eval(
      PUBLISH_OR_QUEUE_SCRIPT,
      2,
      this.k(channel),
      this.k(queue),
      message,
      max,
      Math.max(1, Math.round(ttlMs)),
    );
    return delivered === 1;
  }

  async subscribe(channel: string, handler: (message: string) => void): Promise<() => Promise<void>> {
    const name = this.k(channel);
    if (!this.subscriber) {
      // A connection that subscribes can do nothing else, so it is a second one.
      this.subscriber = this.client.duplicate();
      this.subscriber.on('error', () => {});
      this.subscriber.on('message', (from: string, message: string) => {
        for (const h of this.handlers.get(from) ?? []) h(message);
      });
    }
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
      await this.subscriber.subscribe(name);
    }
    set.add(handler);
    return async () => {
      set.delete(handler);
      // Redis is told only when the last local handler goes. After `close`, or once a newer set
      // stands under this name, the check fails and nothing is sent.
      if (set.size === 0 && this.handlers.get(name) === set) {
        this.handlers.delete(name);
        await this.subscriber?.unsubscribe(name).catch(() => {});
      }
    };
  }

  async ping(): Promise<void> {
    await this.client.ping();
  }

  async close(): Promise<void> {
    this.handlers.clear();
    // `quit` can fail on a connection already lost; `allSettled` keeps that from making `close`
    // reject, and accepts the undefined left when nobody ever subscribed.
    await Promise.allSettled([this.client.quit(), this.subscriber?.quit()]);
  }

  /** Deletes every key under this state's prefix (test servers clean up after themselves). */
  async clearAll(): Promise<void> {
    // A scan both starts and ends at cursor 0, so the test has to come after the first call. A
    // batch may be empty before the scan is over, and DEL without keys is an error.
    let cursor = '0';
    do {
      const [next, keys] = await this.client.scan(cursor, 'MATCH', `${this.prefix}*`, 'COUNT', 500);
      cursor = next;
      if (keys.length > 0) await this.client.del(...keys);
    } while (cursor !== '0');
  }
}
