import type { ServerResponse } from 'node:http';
import type { Db } from './db';

export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

const MAX_PENDING = 50;

/** The schema of a topic name, as devices subscribe to it and pushes are sent to it. */
export const PUSH_TOPIC = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } as const;

/** How many streams one device, one client address and everyone together may hold, and for how long idle. */
export interface StreamLimits {
  perDevice: number;
  perAddress: number;
  total: number;
  idleMs: number;
}

/** What a device may register and keep: the oldest registrations go past a count, and after a while. */
export interface DeviceBounds {
  max: number;
  maxAgeMs: number;
}

const NO_STREAM_LIMITS: StreamLimits = {
  perDevice: Infinity,
  perAddress: Infinity,
  total: Infinity,
  idleMs: 2 ** 31 - 1,
};

/** Registrations between two trims of the oldest. */
const TRIM_EVERY = 200;

/** Delivers development pushes to registered devices over Server-Sent Events. */
export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>();
  private byAddress = new Map<string, number>();
  private total = 0;
  private idleTimers = new Map<ServerResponse, NodeJS.Timeout>();
  private pending = new Map<string, PushMessage[]>();
  private heartbeat: NodeJS.Timeout;
  private registeredSinceTrim = 0;

  constructor(
    private db: Db,
    private limits: StreamLimits = NO_STREAM_LIMITS,
    private deviceBounds: DeviceBounds | null = null,
  ) {
    this.heartbeat = setInterval(() => {
      for (const set of this.streams.values()) for (const res of set) res.write(': ping\n\n');
    }, 15000);
    this.heartbeat.unref();
  }

  register(token: string, platform: string): void {
    this.db
      .prepare(
        'INSERT INTO push_devices (token, platform, registered_at) VALUES (?, ?, ?) ON CONFLICT(token) DO UPDATE SET platform = excluded.platform, registered_at = excluded.registered_at',
      )
      .run(token, platform, Date.now());
    if (this.deviceBounds && ++this.registeredSinceTrim >= TRIM_EVERY) {
      this.registeredSinceTrim = 0;
      this.prune();
    }
  }

  /** Drops registrations older than their age and the oldest beyond the count; answers how many went. */
  prune(now = Date.now()): number {
    if (!this.deviceBounds) return 0;
    const { max, maxAgeMs } = this.deviceBounds;
    let removed = this.db
      .prepare('DELETE FROM push_devices WHERE registered_at < ?')
      .run(now - maxAgeMs).changes;
    removed += this.db
      .prepare(
        'DELETE FROM push_devices WHERE registered_at <= (SELECT registered_at FROM push_devices ORDER BY registered_at DESC LIMIT 1 OFFSET ?)',
      )
      .run(max).changes;
    return removed;
  }

  /**
   * Whether one more stream may open for this device from this address: each holds a connection, so
   * one client must not take them all. Answers the reason it may not, or null.
   */
  refusal(token: string, address: string): string | null {
    if (this.total >= this.limits.total) return 'Canal de notificações lotado. Tente novamente mais tarde.';
    if ((this.byAddress.get(address) ?? 0) >= this.limits.perAddress)
      return 'Canais de notificação demais abertos deste endereço.';
    if ((this.streams.get(token)?.size ?? 0) >= this.limits.perDevice)
      return 'Canais de notificação demais abertos para este dispositivo.';
    return null;
  }

  /** Streams open now, for tests and the benchmark. */
  get openStreams(): number {
    return this.total;
  }

  /** Adds a registered device to a topic; sending to the topic reaches every device in it. */
  subscribe(token: string, topic: string): void {
    this.db.prepare('INSERT OR IGNORE INTO push_topics (token, topic) VALUES (?, ?)').run(token, topic);
  }

  isRegistered(token: string): boolean {
    return this.db.prepare('SELECT 1 FROM push_devices WHERE token = ?').get(token) !== undefined;
  }

  /** Takes in a stream that `refusal` let through; it counts until its connection closes. */
  attach(token: string, address: string, res: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(res);
    this.total++;
    this.byAddress.set(address, (this.byAddress.get(address) ?? 0) + 1);
    this.keepAlive(res);
    res.on('close', () => {
      if (!set!.delete(res)) return;
      if (set!.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
      this.total--;
      const left = (this.byAddress.get(address) ?? 1) - 1;
      if (left > 0) this.byAddress.set(address, left);
      else this.byAddress.delete(address);
      clearTimeout(this.idleTimers.get(res));
      this.idleTimers.delete(res);
    });
    // Messages sent while the device had no open channel arrive as soon as it connects.
    const queued = this.pending.get(token);
    if (queued) {
      this.pending.delete(token);
      for (const m of queued) this.write(res, m);
    }
  }

  /**
   * Sends to one device, to the devices of a topic, or to every registered one; answers how many
   * devices got it now or will on connect.
   */
  send(message: PushMessage, to: { token?: string; topic?: string } = {}): number {
    const rows = (sql: string, ...args: string[]) =>
      (this.db.prepare(sql).all(...args) as { token: string }[]).map((r) => r.token);
    const targets = to.token
      ? [to.token]
      : to.topic
        ? rows(
            'SELECT d.token FROM push_topics t JOIN push_devices d ON d.token = t.token WHERE t.topic = ? ORDER BY d.registered_at',
            to.topic,
          )
        : rows('SELECT token FROM push_devices ORDER BY registered_at');
    for (const t of targets) {
      const set = this.streams.get(t);
      if (set && set.size > 0) {
        for (const res of set) this.write(res, message);
      } else {
        const queue = this.pending.get(t) ?? [];
        queue.push(message);
        this.pending.set(t, queue.slice(-MAX_PENDING));
      }
    }
    return targets.length;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const timer of this.idleTimers.values()) clearTimeout(timer);
    this.idleTimers.clear();
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  /**
   * A stream that carries nothing for a while is ended: a device that is still there reconnects at
   * once (event streams do so by themselves), one that has gone stops holding a connection.
   */
  private keepAlive(res: ServerResponse): void {
    clearTimeout(this.idleTimers.get(res));
    const timer = setTimeout(() => res.end(), this.limits.idleMs);
    timer.unref();
    this.idleTimers.set(res, timer);
  }

  private write(res: ServerResponse, message: PushMessage): void {
    res.write(`data: ${JSON.stringify(message)}\n\n`);
    this.keepAlive(res);
  }
}
