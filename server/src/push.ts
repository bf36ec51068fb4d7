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

/** Delivers development pushes to registered devices over Server-Sent Events. */
export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>();
  private pending = new Map<string, PushMessage[]>();
  private heartbeat: NodeJS.Timeout;

  constructor(private db: Db) {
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
  }

  /** Adds a registered device to a topic; sending to the topic reaches every device in it. */
  subscribe(token: string, topic: string): void {
    this.db.prepare('INSERT OR IGNORE INTO push_topics (token, topic) VALUES (?, ?)').run(token, topic);
  }

  isRegistered(token: string): boolean {
    return this.db.prepare('SELECT 1 FROM push_devices WHERE token = ?').get(token) !== undefined;
  }

  attach(token: string, res: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(res);
    res.on('close', () => {
      set!.delete(res);
      if (set!.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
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
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  private write(res: ServerResponse, message: PushMessage): void {
    res.write(`data: ${JSON.stringify(message)}\n\n`);
  }
}
