import { connectivity } from '../platform/connectivity';
import { secureStorage } from '../platform/secureStorage';
import { logError } from '../lib/logger';
import { STORAGE_KEYS } from '../lib/storageKeys';
import { parseStoredJson } from '../lib/storedJson';
import { revokeToken } from './loginApi';
import { failureStatus } from './plainRequest';

const KEY = STORAGE_KEYS.PENDING_REVOCATIONS;

/** Sign-outs remembered at most; beyond that the oldest are given up on. */
const MAX_PENDING = 20;

// One change of the list at a time: a sign-out and a retry must not write over each other.
let queue: Promise<unknown> = Promise.resolve();
const serially = <T>(step: () => Promise<T>): Promise<T> => {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
};

const isTokenList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((t) => typeof t === 'string');

async function readPending(): Promise<string[]> {
  return parseStoredJson(KEY, await secureStorage.get(KEY), [], isTokenList);
}

async function writePending(tokens: string[]): Promise<void> {
  if (tokens.length === 0) await secureStorage.remove(KEY);
  else await secureStorage.set(KEY, JSON.stringify(tokens.slice(-MAX_PENDING)));
}

/**
 * Whether the server has heard a revocation: any answer but a refusal to handle it now (the
 * server's own failure, a pause). Without an answer (offline) the token must be tried again.
 */
async function told(token: string): Promise<boolean> {
  try {
    await revokeToken(token);
    return true;
  } catch (failure) {
    const status = failureStatus(failure);
    return status !== undefined && status < 500 && status !== 429;
  }
}

async function tellServer(): Promise<void> {
  const pending = await readPending();
  if (pending.length === 0) return;
  const left: string[] = [];
  for (const token of pending) if (!(await told(token))) left.push(token);
  // Tokens added while these were sent stay too.
  const now = await readPending();
  const kept = [...left, ...now.filter((t) => !pending.includes(t))];
  await writePending(kept);
  watchConnection(kept.length > 0);
}

let stopWatching: (() => void) | null = null;

/** While revocations wait, every return of the connection sends them again. */
function watchConnection(waiting: boolean): void {
  if (waiting && stopWatching === null) {
    stopWatching = connectivity.listen((state) => {
      if (state.isConnected) void retryRevocations().catch((error) => logError(error));
    });
  } else if (!waiting && stopWatching !== null) {
    stopWatching();
    stopWatching = null;
  }
}

/**
 * Ends a session on the server. A sign-out made offline must still reach it, or the token keeps
 * working for whoever holds a copy: a token the server could not be told of is kept until it has
 * been, and sent again whenever the connection comes back, across restarts. One told at once is
 * never written down.
 */
export function revokeSession(token: string): Promise<void> {
  return serially(async () => {
    if (await told(token)) {
      // The server can be reached: whatever waited goes now too.
      await tellServer();
      return;
    }
    const pending = await readPending();
    if (!pending.includes(token)) await writePending([...pending, token]);
    watchConnection(true);
  });
}

/**
 * Sends the revocations still waiting: the app runs it at start, and it runs again whenever the
 * connection comes back while some wait.
 */
export function retryRevocations(): Promise<void> {
  return serially(tellServer);
}
