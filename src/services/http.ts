import { crashReporter } from '../platform/crashReporter';
import { API_AUTH, API_URL } from '../lib/config';
import { logError } from '../lib/logger';
import { keepEarlyAnswer, takeEarlyAnswer, type Exchange } from './earlyAnswers';

let unauthorised: (() => unknown) | null = null;

/**
 * Installs what a 401 answer does: the handler runs, not awaited. It ends the session, and the
 * root navigator, which follows the session, shows the sign-in. A second call replaces the
 * first, so at most one handling is ever active.
 */
export function interceptor(onUnauthorised: () => unknown): void {
  unauthorised = onUnauthorised;
}

type FailureShape = {
  message?: unknown;
  request?: unknown;
  response?: { status?: number; data?: unknown };
};

/** The one-line description of a failed request that the crash reporter records. */
export function describeRequestError(error: unknown): string {
  const failure = (typeof error === 'object' && error !== null ? error : {}) as FailureShape;
  if (failure.response) {
    const data = failure.response.data;
    const message =
      typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined;
    return `${failure.response.status} - ${message ?? ''}`;
  }
  if (failure.request) return 'The request was made but no response was received.';
  if (typeof failure.message === 'string' && failure.message) return failure.message;
  return 'Unknown error';
}

/** Whether a failed request was refused for its sign-in: the token has expired or is unknown. */
export function isUnauthorised(error: unknown): boolean {
  return (error as FailureShape | null)?.response?.status === 401;
}

function onFailure(error: unknown): Promise<never> {
  if (isUnauthorised(error) && unauthorised) {
    const onUnauthorised = unauthorised;
    try {
      // Not awaited: the caller's own failure handling must not wait for the sign-out.
      Promise.resolve(onUnauthorised()).catch((e) => logError(e));
    } catch (e) {
      logError(e);
    }
  }
  // Only the status and the server's message are recorded: request addresses carry tokens.
  crashReporter.recordError('Request Error', describeRequestError(error));
  return Promise.reject(error);
}

/**
 * A failed request as callers read it: `response` holds the status and the parsed body where the server answered;
 * `request` is set (and hidden from printing) where the request went out and nothing came back. Neither the
 * address nor the body is kept: the address holds the reader's token and a login body the password, and store
 * operations write the failures they catch to the log.
 */
interface HttpError {
  response?: { status: number; data: unknown };
  request?: unknown;
}

class HttpError extends Error {
  constructor(message: string, answer?: { status: number; data: unknown }, sent?: { method: string }) {
    super(message);
    this.name = 'HttpError';
    if (answer) this.response = answer;
    if (sent) Object.defineProperty(this, 'request', { value: sent, enumerable: false });
  }
}

export type HttpOptions = {
  /** Accept an answer that is plain text (it is parsed as JSON when it is JSON). */
  acceptText?: boolean;
};

type Method = 'GET' | 'POST' | 'DELETE';

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

const addressOf = (url: string) =>
  ABSOLUTE.test(url) ? url : `${API_URL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;

/** The body parsed as JSON; an empty body is the empty text. Text that is not JSON is kept when accepted. */
function parseBody(text: string, acceptText: boolean): { data: unknown } | null {
  if (text === '') return { data: '' };
  try {
    return { data: JSON.parse(text) };
  } catch {
    return acceptText ? { data: text } : null;
  }
}

/** One request on the wire; only a request that got no answer at all fails here. */
async function exchange(method: Method, address: string, body: unknown): Promise<Exchange> {
  const headers: Record<string, string> = { Authorization: API_AUTH };
  if (method !== 'GET') headers['Content-Type'] = 'application/json';
  // Callers pass a record, which goes as JSON, or JSON text they wrote themselves, which goes as it is.
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  try {
    // No time-out of our own: a request waits until the platform's network layer gives up.
    const response = await fetch(address, { method, headers, body: payload });
    return { status: response.status, text: await response.text() };
  } catch {
    throw new HttpError('Network Error', undefined, { method });
  }
}

/** The answer as callers read it: the parsed body, or the failure it stands for. */
function answerOf({ status, text }: Exchange, options?: HttpOptions): unknown {
  const parsed = parseBody(text, options?.acceptText === true);
  // An answer that should be JSON and is not fails the request instead of reaching the caller as text.
  if (!parsed) throw new HttpError('The answer is not JSON', { status, data: text });
  if (status < 200 || status > 299) {
    throw new HttpError(`Request failed with status code ${status}`, { status, data: parsed.data });
  }
  return parsed.data;
}

async function send(method: Method, url: string, body: unknown, options?: HttpOptions): Promise<unknown> {
  const address = addressOf(url);
  // A GET made ahead of its caller (by the page itself, or `http.early`) to this very address is taken.
  const early = method === 'GET' ? await takeEarlyAnswer(address) : null;
  return answerOf(early ?? (await exchange(method, address, body)), options);
}

const call = (method: Method, url: string, body: unknown, options?: HttpOptions) =>
  send(method, url, body, options).catch(onFailure);

/**
 * The shared client of both back ends, over the platform's fetch. Paths that begin with "/" go to `API_URL`;
 * absolute addresses (the cloud functions) are used as they are. Every call yields the parsed body, as
 * `unknown`: the request functions check it against the record it should be (./records).
 */
export const http = {
  get: (url: string, options?: HttpOptions): Promise<unknown> => call('GET', url, undefined, options),
  post: (url: string, body?: unknown, options?: HttpOptions): Promise<unknown> =>
    call('POST', url, body, options),
  /** The body travels with the DELETE as its JSON payload. */
  delete: (url: string, body?: unknown, options?: HttpOptions): Promise<unknown> =>
    call('DELETE', url, body, options),
  /**
   * A GET asked for before its caller needs it: the next `get` of the same address takes its answer instead
   * of asking again (within a while, and only a 2xx one). Its own failure is reported to nobody but the
   * promise it returns.
   */
  early: (url: string, options?: HttpOptions): Promise<unknown> => {
    const address = addressOf(url);
    const answer = exchange('GET', address, undefined);
    keepEarlyAnswer(address, answer);
    return answer.then((got) => answerOf(got, options));
  },
};
