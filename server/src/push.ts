import type { ServerResponse } from 'node:http';
import type { SharedState } from './state';
import type { Store } from './store';

export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

const MAX_PENDING = 50;
/** A device that stays away this long after a message was queued for it does not get it. */
const PENDING_TTL = 7 * 24 * 3600 * 1000;

/** The schema of a topic name, as devices subscribe to it and pushes are sent to it. */
export const PUSH_TOPIC = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } as const;

const channelOf = (token: string) => `push:${token}`;
const pendingOf = (token: string) => `push-pending:${token}`;

/**
 * Delivers development pushes to registered devices over Server-Sent Events. Each message goes out on the
 * device's channel of the shared state, which the instance holding the device's stream (any instance) listens
 * to; when no instance does, it waits in the device's queue until the device connects.
 */
export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>();
  private listening = new Map<string, Promise<() => Promise<void>>>();
  private heartbeat: NodeJS.Timeout;

  constructor(
    private store: Store,
    private state: SharedState,
  ) {
    this.heartbeat = setInterval(() => {
      for (const set of this.streams.values()) for (const res of set) res.write(': ping\n\n');
    }, 15000);
    this.heartbeat.unref();
  }

  register(token: string, platform: string): Promise<void> {
    return this.store.devices.register(token, platform, Date.now());
  }

  /** Adds a registered device to a topic; sending to the topic reaches every device in it. */
  subscribe(token: string, topic: string): Promise<void> {
    return this.store.devices.subscribe(token, topic);
  }

  isRegistered(token: string): Promise<boolean> {
    return this.store.devices.isRegistered(token);
  }

  /** How many streams this instance holds. */
  get streamCount(): number {
    let n = 0;
    for (const set of this.streams.values()) n += set.size;
    return n;
  }

  async attach(token: string, res: ServerResponse): Promise<void> {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(res);
    res.on('close', () => {
      set!.delete(res);
      if (set!.size === 0 && this.streams.get(token) === set) {
        this.streams.delete(token);
        const listening = this.listening.get(token);
        this.listening.delete(token);
        void listening?.then((stop) => stop()).catch(() => {});
      }
    });
    if (!this.listening.has(token)) {
      this.listening.set(
        token,
        this.state.subscribe(channelOf(token), (text) => {
          for (const stream of this.streams.get(token) ?? []) stream.write(`data: ${text}\n\n`);
        }),
      );
    }
    await this.listening.get(token);
    // Messages sent while the device had no open channel arrive as soon as it connects.
    for (const text of await this.state.drain(pendingOf(token))) res.write(`data: ${text}\n\n`);
  }

  /**
   * Sends to one device, to the devices of a topic, or to every registered one; answers how many
   * devices got it now or will on connect.
   */
  async send(message: PushMessage, to: { token?: string; topic?: string } = {}): Promise<number> {
    const targets = to.token ? [to.token] : await this.store.devices.tokens(to.topic);
    const text = JSON.stringify(message);
    await Promise.all(
      targets.map(async (t) => {
        if ((await this.state.publish(channelOf(t), text)) === 0)
          await this.state.append(pendingOf(t), text, MAX_PENDING, PENDING_TTL);
      }),
    );
    return targets.length;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
    for (const listening of this.listening.values()) void listening.then((stop) => stop()).catch(() => {});
    this.listening.clear();
  }
}
