import { HouseAdBanner } from './HouseAdBanner';
import type { AdsAdapter } from './types';

// Phones draw the same house ads; a vendor ad SDK would plug in here behind the same view contract.
export const ads: AdsAdapter = { BannerView: HouseAdBanner };
export { AD_SIZES, type AdSizeName, type BannerViewProps } from './types';
