import { postToCollector } from '../collector';
import type { CrashReporterAdapter } from './types';

// The collector takes small records only (16 KB); context is trimmed to fit.
const MAX_LOG_LINES = 20;
const MAX_TEXT = 500;
// Attributes are for telling readers apart, never for secrets; these names are refused outright.
const SECRET_NAME = /token|password|senha|secret|pin/i;

/** A crash reporter that sends its records to the collector; a deployment swaps in the vendor's SDK. */
export function createCollectorReporter(post = postToCollector): CrashReporterAdapter {
  let userId: string | null = null;
  let attributes: Record<string, string> = {};
  let logLines: string[] = [];

  return {
    setUserId(id) {
      userId = id;
    },
    setAttributes(next) {
      const kept = Object.entries(next).filter(([name]) => !SECRET_NAME.test(name));
      attributes = { ...attributes, ...Object.fromEntries(kept) };
    },
    log(message) {
      logLines = [...logLines, message.slice(0, MAX_TEXT)].slice(-MAX_LOG_LINES);
    },
    recordError(name, message) {
      const record = {
        kind: 'error',
        name,
        message: message.slice(0, MAX_TEXT),
        userId,
        attributes,
        logs: logLines,
        at: new Date().toISOString(),
      };
      logLines = [];
      // A report that cannot be delivered is dropped: reporting must never become a failure itself.
      post('/collect/crash', record).catch(() => undefined);
    },
  };
}
