/*
 * Serves the web's ads with the house banner, with no vendor script.
 */
import { HouseAdBanner } from './HouseAdBanner';
import type { AdsAdapter } from './types';

export const ads: AdsAdapter = { BannerView: HouseAdBanner };
export { AD_SIZES, type AdSizeName, type BannerViewProps } from './types';
