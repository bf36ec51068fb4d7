import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PushAdapter, PushMessage } from './types';
import { COLLECTOR_URL } from '../../lib/config';
import { logError } from '../../lib/logger';
import { random } from '../random';

/**
 * The web's push service is the push channel of the project's server (the reference back end in
 * development): the device's token is a random id registered there, and messages come down an
 * event stream. The id is the service's own, kept as a phone's push service keeps its token.
 */
const CHANNEL_ID_KEY = '@folheo:webPushId';

let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
const handlers = new Set<(message: PushMessage) => void>();
let channelId: Promise<string> | null = null;
let stream: EventSource | null = null;

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

async function post(path: string, body: object): Promise<void> {
  const response = await fetch(`${COLLECTOR_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`the push channel answered ${response.status} at ${path}`);
}

/** The device's id, made and registered on first use (registering again is harmless). */
function registeredId(): Promise<string> {
  channelId ??= (async () => {
    let id = await AsyncStorage.getItem(CHANNEL_ID_KEY);
    if (!id) {
      id = `web-${hex(random.bytes(16))}`;
      await AsyncStorage.setItem(CHANNEL_ID_KEY, id);
    }
    await post('/push/register', { token: id, platform: 'web' });
    return id;
  })();
  // A failed registration is tried afresh next time.
  channelId.catch(() => {
    channelId = null;
  });
  return channelId;
}

function deliver(message: PushMessage) {
  if (document.visibilityState === 'hidden' && backgroundHandler)
    backgroundHandler(message).catch((e) => logError(e));
  handlers.forEach((handler) => handler(message));
}

/** The first wait before opening a refused stream again, and the longest. */
const RETRY_FIRST_MS = 5_000;
const RETRY_MOST_MS = 5 * 60_000;
let retryMs = RETRY_FIRST_MS;
let retryTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * A stream the server ends (it closes idle ones) is opened again by the browser itself. One it
 * refuses (too many open, or a registration it no longer knows) is given up by the browser, so it is
 * opened again here, registered afresh, after a wait that grows while the refusals last.
 */
function onStreamError(this: EventSource): void {
  if (this !== stream || this.readyState !== EventSource.CLOSED) return;
  stream = null;
  channelId = null;
  if (retryTimer !== null || handlers.size === 0) return;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    connect().catch((e) => logError(e));
  }, retryMs);
  retryMs = Math.min(retryMs * 2, RETRY_MOST_MS);
}

/** Opens the event stream once the device has an id and someone listens. */
async function connect(): Promise<void> {
  if (stream || handlers.size === 0 || !COLLECTOR_URL || typeof EventSource === 'undefined') return;
  // Only a device that has asked for its token listens: one that never did has no id yet.
  if (!channelId && !(await AsyncStorage.getItem(CHANNEL_ID_KEY))) return;
  const id = await registeredId();
  if (stream || handlers.size === 0) return;
  stream = new EventSource(`${COLLECTOR_URL}/push/events?token=${encodeURIComponent(id)}`);
  stream.onopen = () => {
    retryMs = RETRY_FIRST_MS;
  };
  stream.onerror = onStreamError;
  stream.onmessage = (event) => {
    try {
      const parsed = JSON.parse(event.data) as Partial<PushMessage>;
      deliver({
        title: typeof parsed.title === 'string' ? parsed.title : undefined,
        body: typeof parsed.body === 'string' ? parsed.body : undefined,
        data: typeof parsed.data === 'object' && parsed.data !== null ? parsed.data : {},
      });
    } catch (error) {
      logError(error);
    }
  };
}

export const push: PushAdapter = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  onMessage(handler) {
    handlers.add(handler);
    connect().catch((e) => logError(e));
    return () => {
      handlers.delete(handler);
      if (handlers.size === 0) {
        stream?.close();
        stream = null;
        if (retryTimer !== null) clearTimeout(retryTimer);
        retryTimer = null;
      }
    };
  },
  // The page's own channel needs no permission; whether a message may use the browser's
  // notifications is the notifications adapter's to ask.
  async hasPermission() {
    return true;
  },
  async requestPermission() {
    return 'authorized';
  },
  async getToken() {
    if (!COLLECTOR_URL) return null;
    const id = await registeredId();
    await connect();
    return id;
  },
  async subscribeToTopic(topic) {
    if (!COLLECTOR_URL) return;
    await post('/push/topics', { token: await registeredId(), topic });
  },
  onRegister() {
    return () => undefined;
  },
  async requestIosPermissions() {},
};
