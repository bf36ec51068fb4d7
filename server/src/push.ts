import type { ServerResponse } from 'node:http';
import type { Db } from './db';

export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

const MAX_PENDING = 50;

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

  /** Sends to one device, or to every registered one; answers how many devices got it now or will on connect. */
  send(message: PushMessage, token?: string): number {
    const targets = token
      ? [token]
      : (
          this.db.prepare('SELECT token FROM push_devices ORDER BY registered_at').all() as {
            token: string;
          }[]
        ).map((r) => r.token);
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
