/*
 * Stands in for analytics in tests: logging a screen view simply resolves, sending nothing.
 */
import { fakeAdapter } from '../fakeAdapter';
import type { AnalyticsAdapter } from './types';

export const fakeAnalytics = fakeAdapter<AnalyticsAdapter>(() => ({ logScreenView: async () => undefined }));

export const analytics: AnalyticsAdapter = fakeAnalytics;
