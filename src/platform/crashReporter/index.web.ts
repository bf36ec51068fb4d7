/*
 * Creates the web's one reporter, so its importers share reader, attributes and log lines.
 */
import { createCollectorReporter } from './collectorReporter';
import type { CrashReporterAdapter } from './types';

export const crashReporter: CrashReporterAdapter = createCollectorReporter();
