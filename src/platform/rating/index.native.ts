/*
 * Sends the reader to the store by trying the in-app review sheet when preferred and available,
 * then each store address in order until one opens.
 */
import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import type { RatingAdapter, RatingOptions } from './types';

function storePages({ appleAppId, androidPackage }: RatingOptions): string[] {
  if (Platform.OS === 'ios') return [`itms-apps://apps.apple.com/app/id${appleAppId}?action=write-review`];
  // The store app when there is one, else its web page.
  return [
    `market://details?id=${androidPackage}`,
    `https://play.google.com/store/apps/details?id=${androidPackage}`,
  ];
}

export const rating: RatingAdapter = {
  async rate(options) {
    if (options.preferInApp && (await StoreReview.isAvailableAsync())) {
      // The request returns no outcome, so true means the sheet was asked for, not that a rating
      // was given.
      await StoreReview.requestReview();
      return true;
    }
    for (const page of storePages(options)) {
      try {
        await Linking.openURL(page);
        return true;
      } catch {
        // Try the next page.
      }
    }
    return false;
  },
};
