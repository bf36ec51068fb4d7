import { CONSOLE_OUTPUT } from './consoleOutput';
import { redactSecrets, redactValue } from './secrets';

/**
 * What of a failure may go to the log: its name, message and stack with every secret query value
 * masked, and the status of a server answer. The request record of an HTTP error (address,
 * headers with the app credential, body) is left out.
 */
export function loggableError(error: unknown): unknown {
  if (typeof error === 'string') return redactSecrets(error);
  if (typeof error !== 'object' || error === null || !('message' in error)) return redactValue(error);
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
  // The status alone tells callers and readers of the log what the server answered.
  return status ? Object.assign(described, { response: { status } }) : described;
}

/**
 * How much a line matters: `debug` for development detail, `info` for what happened (a failure
 * that was caught and handled is one of those), `warn` for something the reader may notice,
 * `error` for a fault nothing handled.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

// The one place in the app that writes to the console.
/* eslint-disable no-console */
const WRITERS: Record<LogLevel, (...parts: unknown[]) => void> = {
  debug: (...parts) => console.debug(...parts),
  info: (...parts) => console.log(...parts),
  warn: (...parts) => console.warn(...parts),
  error: (...parts) => console.error(...parts),
};
/* eslint-enable no-console */

function write(level: LogLevel, message: string, detail?: unknown): void {
  if (!CONSOLE_OUTPUT) return;
  const line = redactSecrets(message);
  if (detail === undefined) WRITERS[level](line);
  else WRITERS[level](line, loggableError(detail));
}

/**
 * The app's logger. Every line is masked before it is written: tokens, PINs and passwords in
 * texts and addresses, secret fields of records, and the request records of HTTP failures.
 */
export const log = {
  debug: (message: string, detail?: unknown) => write('debug', message, detail),
  info: (message: string, detail?: unknown) => write('info', message, detail),
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
};

/** The log line of a failure an operation caught and handled: "An error occurred" and the error. */
export const logError = (error: unknown, label = 'An error occurred') => log.info(label, error);
