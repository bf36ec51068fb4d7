/*
 * Turns expo-tracking-transparency's answers into the app's statuses; both methods check
 * availability first, so `statusOf` is not reached where tracking permission is unavailable.
 */
import * as Tracking from 'expo-tracking-transparency';

import type { TrackingAdapter, TrackingStatus } from './types';

function statusOf(answer: Tracking.PermissionResponse): TrackingStatus {
  if (answer.granted) return 'granted';
  // A question not yet answered stays "denied" even if `canAskAgain` is false; only an answered
  // refusal that cannot be asked again becomes "blocked".
  return answer.status === Tracking.PermissionStatus.UNDETERMINED || answer.canAskAgain
    ? 'denied'
    : 'blocked';
}

export const tracking: TrackingAdapter = {
  async status() {
    if (!Tracking.isAvailable()) return 'unavailable';
    return statusOf(await Tracking.getTrackingPermissionsAsync());
  },
  async request() {
    if (!Tracking.isAvailable()) return 'unavailable';
    return statusOf(await Tracking.requestTrackingPermissionsAsync());
  },
};
