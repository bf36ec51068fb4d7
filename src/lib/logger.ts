import { redactSecrets } from './secrets';

/**
 * What of a failure may go to the log: its name, message and stack with every secret query value
 * masked, and the status of a server answer. The request record of an HTTP error (address,
 * headers with the app credential, body) is left out.
 */
export function loggableError(error: unknown): unknown {
  if (typeof error === 'string') return redactSecrets(error);
  if (typeof error !== 'object' || error === null || !('message' in error)) return error;
  const source = error as {
    name?: unknown;
    message?: unknown;
    stack?: unknown;
    response?: { status?: unknown };
  };
  const status = source.response?.status;
  const described = new Error(redactSecrets(String(source.message)) + (status ? ` (status ${status})` : ''));
  described.name = typeof source.name === 'string' ? source.name : 'Error';
  described.stack = typeof source.stack === 'string' ? redactSecrets(source.stack) : undefined;
  return described;
}

/** The log line of a failure an operation caught and handled. */
export const logError = (error: unknown, label = 'An error occurred') =>
  console.log(label, loggableError(error));
