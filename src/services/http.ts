import { create, type AxiosRequestConfig } from 'axios';

import { crashReporter } from '../platform/crashReporter';
import { API_AUTH, API_URL } from '../lib/config';
import { redactSecrets } from '../lib/secrets';
import { logError } from '../lib/logger';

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

const SECRET_FIELDS = new Set(['auth_token', 'token', 'password', 'pin', 'user_code']);

function redactBody(data: string): string {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return data;
    const kept = Object.entries(parsed).map(([key, value]) => [
      key,
      SECRET_FIELDS.has(key) ? '[redacted]' : value,
    ]);
    return JSON.stringify(Object.fromEntries(kept));
  } catch {
    return '[redacted]';
  }
}

/**
 * Store operations write the failures they catch to the log, and a failure carries its request:
 * the address holds the reader's token and a login body the password. Those copies are blanked
 * (the status and the parsed answer that callers read stay as they were), and the platform's
 * request object, which repeats the address, no longer shows when the failure is printed.
 */
function redactFailure(error: unknown): void {
  if (typeof error !== 'object' || error === null) return;
  const failure = error as {
    config?: { url?: unknown; data?: unknown };
    request?: unknown;
    response?: object;
  };
  if (failure.config) {
    if (typeof failure.config.url === 'string') failure.config.url = redactSecrets(failure.config.url);
    if (typeof failure.config.data === 'string') failure.config.data = redactBody(failure.config.data);
  }
  for (const holder of [failure, failure.response]) {
    if (holder && 'request' in holder) {
      Object.defineProperty(holder, 'request', {
        value: (holder as { request: unknown }).request,
        enumerable: false,
      });
    }
  }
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
  redactFailure(error);
  return Promise.reject(error);
}

const client = create({
  baseURL: API_URL,
  // No time-out of our own: a request waits until the platform's network layer gives up.
  timeout: 0,
  headers: {
    Authorization: API_AUTH,
    post: { 'Content-Type': 'application/json' },
    delete: { 'Content-Type': 'application/json' },
  },
  // An answer that should be JSON and is not fails the request instead of reaching the caller as text.
  responseType: 'json',
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
});

// The callers see the parsed body only, never the status or the headers.
client.interceptors.response.use((response) => response.data, onFailure);

export type HttpOptions = {
  /** Accept an answer that is plain text (it is parsed as JSON when it is JSON). */
  acceptText?: boolean;
};

function configOf(options?: HttpOptions): AxiosRequestConfig {
  if (!options?.acceptText) return {};
  return {
    responseType: 'text',
    transformResponse: [
      (data: unknown) => {
        if (typeof data !== 'string' || data === '') return data;
        try {
          return JSON.parse(data);
        } catch {
          return data;
        }
      },
    ],
  };
}

/**
 * The shared client of both back ends. Paths that begin with "/" go to `API_URL`; absolute
 * addresses (the cloud functions) are used as they are. Every call yields the parsed body, as
 * `unknown`: the request functions check it against the record it should be (./records).
 */
// axios types every call as yielding the whole response; the response stage above hands back the body.
export const http = {
  get(url: string, options?: HttpOptions): Promise<unknown> {
    return client.get(url, configOf(options));
  },
  post(url: string, body?: unknown, options?: HttpOptions): Promise<unknown> {
    return client.post(url, body, configOf(options));
  },
  /** The body travels with the DELETE as its JSON payload. */
  delete(url: string, body?: unknown, options?: HttpOptions): Promise<unknown> {
    return client.delete(url, { ...configOf(options), data: body });
  },
};
