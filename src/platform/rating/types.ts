/** What the store is told when the reader is sent to rate the app. */
export type RatingOptions = {
  appleAppId: string;
  androidPackage: string;
  /** The Android store whose page opens. */
  androidStore: 'google';
  /** The store's own in-app review sheet instead of the store page. */
  preferInApp: boolean;
  /** The page the web opens (the web has no store of its own). */
  webStoreUrl: string;
};

export interface RatingAdapter {
  /** Sends the reader to rate the app; true when the store (or its page) was opened. */
  rate(options: RatingOptions): Promise<boolean>;
}
