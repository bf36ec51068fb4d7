import { View } from 'react-native';

import { fakeAdapter } from '../fakeAdapter';
import type { AdsAdapter, BannerViewProps } from './types';

export { AD_SIZES } from './types';

/** Every banner drawn, in order, with what it asked the ad service for. */
const requests: BannerViewProps[] = [];

function FakeBannerView(props: BannerViewProps) {
  requests.push(props);
  return <View testID="fake-banner" />;
}

/** Banners that stay empty; `requests` tells what each one asked for, and its `onLoaded` loads it. */
export const fakeAds = fakeAdapter<AdsAdapter, { requests: typeof requests }>(
  () => ({ BannerView: FakeBannerView }),
  { freshState: () => void (requests.length = 0), extras: { requests } },
);

export const ads: AdsAdapter = fakeAds;
