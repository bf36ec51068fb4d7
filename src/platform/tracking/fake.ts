import { fakeAdapter } from '../fakeAdapter';
import type { TrackingAdapter } from './types';

/** Never asked yet; the question is answered "granted". */
export const fakeTracking = fakeAdapter<TrackingAdapter>(() => ({
  status: async () => 'denied',
  request: async () => 'granted',
}));

export const tracking: TrackingAdapter = fakeTracking;
