import { API_AUTH } from '../lib/config';

// The failure of a plain request is the server's body itself; its status is kept beside it.
const statuses = new WeakMap<object, number>();

/** The status of the answer a plain request failed with, when the failure is one. */
export function failureStatus(failure: unknown): number | undefined {
  return typeof failure === 'object' && failure !== null ? statuses.get(failure) : undefined;
}

/**
 * A request of the platform's own fetch, outside the shared client: no 401 handling and no crash
 * report. The body is parsed as JSON; a status above 299 fails with that parsed body.
 */
export async function plainRequest(method: 'GET' | 'POST', url: string, body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: API_AUTH },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The address without its query, which may hold a token.
    const where = url.split('?')[0];
    throw new SyntaxError(`The answer of ${method} ${where} (status ${response.status}) is not JSON`);
  }
  // Callers read the server's own message from the failure, so it is the body itself.
  if (response.status > 299) {
    if (typeof parsed === 'object' && parsed !== null) statuses.set(parsed, response.status);
    throw parsed;
  }
  return parsed;
}
