import type { TrackingAdapter } from './types';

// Browsers have no app-tracking permission.
export const tracking: TrackingAdapter = {
  status: async () => 'unavailable',
  request: async () => 'unavailable',
};
