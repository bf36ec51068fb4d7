import { fakeAdapter } from '../fakeAdapter';
import type { CrashReporterAdapter } from './types';

/** Records nothing; a test reads what was reported from the calls. */
export const fakeCrashReporter = fakeAdapter<CrashReporterAdapter>(() => ({
  setUserId: () => undefined,
  setAttributes: () => undefined,
  recordError: () => undefined,
  log: () => undefined,
}));

export const crashReporter: CrashReporterAdapter = fakeCrashReporter;
