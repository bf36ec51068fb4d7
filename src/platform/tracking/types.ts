/**
 * The app-tracking permission: "denied" can still be asked (never asked, or refused but askable),
 * "blocked" cannot; "unavailable" where the platform has no such permission.
 */
export type TrackingStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export interface TrackingAdapter {
  status(): Promise<TrackingStatus>;
  /** Shows the system's question; resolves with the answer. */
  request(): Promise<TrackingStatus>;
}
