import type { ComponentType } from 'react';

/** Ad sizes by the names the ad service gives them. */
export type AdSizeName = 'banner' | 'mediumRectangle';

export const AD_SIZES: Record<AdSizeName, { width: number; height: number }> = {
  banner: { width: 320, height: 50 },
  mediumRectangle: { width: 300, height: 250 },
};

export type BannerViewProps = {
  /** The ad unit path, "/<network code>/folheo/<placement>". */
  unitId: string;
  size: AdSizeName;
  /** Devices the service should treat as test devices. */
  testDeviceIds: readonly string[];
  /** The ad is on screen. */
  onLoaded?: () => void;
  /** The reader tapped the ad and it opened. */
  onOpened?: () => void;
};

export interface AdsAdapter {
  /** Draws one ad of exactly its size's width and height. */
  BannerView: ComponentType<BannerViewProps>;
}
