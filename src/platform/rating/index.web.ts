import type { RatingAdapter } from './types';

export const rating: RatingAdapter = {
  async rate({ webStoreUrl }) {
    // Without "noopener" the browser says whether the tab opened (a blocked popup gives null);
    // the store page is then cut off from this window by hand.
    const tab = window.open(webStoreUrl, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
};
