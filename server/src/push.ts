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

/**
 * How many streams one device, one client address and everyone together may hold on this instance, and how
 * long one may carry nothing: each holds a connection, so one client must not take them all.
 */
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
  private byAddress = new Map<string, number>();
  private total = 0;
  private idleTimers = new Map<ServerResponse, NodeJS.Timeout>();
  private registeredSinceTrim = 0;

  constructor(
    private store: Store,
    private state: SharedState,
    private limits: StreamLimits = NO_STREAM_LIMITS,
    private deviceBounds: DeviceBounds | null = null,
  ) {
    this.heartbeat = setInterval(() => {
      for (const set of this.streams.values()) for (const res of set) res.write(': ping\n\n');
    }, 15000);
    this.heartbeat.unref();
  }

  async register(token: string, platform: string): Promise<void> {
    await this.store.devices.register(token, platform, Date.now());
    if (this.deviceBounds && ++this.registeredSinceTrim >= TRIM_EVERY) {
      this.registeredSinceTrim = 0;
      await this.prune();
    }
  }

  /** Drops registrations older than their age and the oldest beyond the count; answers how many went. */
  prune(now = Date.now()): Promise<number> {
    if (!this.deviceBounds) return Promise.resolve(0);
    return this.store.devices.prune(this.deviceBounds.max, this.deviceBounds.maxAgeMs, now);
  }

  /** Why one more stream may not open for this device from this address, or null when it may. */
  refusal(token: string, address: string): string | null {
    if (this.total >= this.limits.total) return 'Canal de notificações lotado. Tente novamente mais tarde.';
    if ((this.byAddress.get(address) ?? 0) >= this.limits.perAddress)
      return 'Canais de notificação demais abertos deste endereço.';
    if ((this.streams.get(token)?.size ?? 0) >= this.limits.perDevice)
      return 'Canais de notificação demais abertos para este dispositivo.';
    return null;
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

  /** Takes in a stream that `refusal` let through; it counts until its connection closes. */
  async attach(token: string, address: string, res: ServerResponse): Promise<void> {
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
      this.total--;
      const left = (this.byAddress.get(address) ?? 1) - 1;
      if (left > 0) this.byAddress.set(address, left);
      else this.byAddress.delete(address);
      clearTimeout(this.idleTimers.get(res));
      this.idleTimers.delete(res);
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
          for (const stream of this.streams.get(token) ?? []) this.write(stream, text);
        }),
      );
    }
    await this.listening.get(token);
    // Messages sent while the device had no open channel arrive as soon as it connects.
    for (const text of await this.state.drain(pendingOf(token))) this.write(res, text);
  }

  /**
   * A stream that carries nothing for a while is ended: a device that is still there reconnects at once (event
   * streams do so by themselves), one that has gone stops holding a connection.
   */
  private keepAlive(res: ServerResponse): void {
    clearTimeout(this.idleTimers.get(res));
    const timer = setTimeout(() => res.end(), this.limits.idleMs);
    timer.unref();
    this.idleTimers.set(res, timer);
  }

  private write(res: ServerResponse, text: string): void {
    res.write(`data: ${text}\n\n`);
    this.keepAlive(res);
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
        await this.state.publishOrQueue(channelOf(t), text, pendingOf(t), MAX_PENDING, PENDING_TTL);
      }),
    );
    return targets.length;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const timer of this.idleTimers.values()) clearTimeout(timer);
    this.idleTimers.clear();
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
    for (const listening of this.listening.values()) void listening.then((stop) => stop()).catch(() => {});
    this.listening.clear();
  }
}
