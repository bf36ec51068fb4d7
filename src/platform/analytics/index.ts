/*
 * Posts screen views to the collector; a refused post rejects for the caller.
 */
import { postToCollector } from '../collector';
import type { AnalyticsAdapter } from './types';

export const analytics: AnalyticsAdapter = {
  logScreenView: (view) => postToCollector('/collect/screen-view', view),
};
