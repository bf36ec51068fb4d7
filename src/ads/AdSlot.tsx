import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAfterFirstView } from '../components/firstView';
import { ads, type AdSizeName } from '../platform/ads';
import { AdPlaceholder } from './AdPlaceholder';
import { AD_TEST_DEVICE_IDS } from './adUnits';

export type AdSlotProps = {
  adUnitID: string;
  adSize: AdSizeName;
  adWidth: number;
  adHeight: number;
  spacing?: number;
  /** Kept for the callers' analytics; nothing is sent with it. */
  eventProps?: Record<string, unknown>;
};

/**
 * The ad and its placeholder sit this far below the spacing, in the same place, so that the
 * placeholder is exactly where the ad will appear.
 */
export const AD_OFFSET = 5;

/**
 * A row holding one ad. Its height is fixed from the start by the ad's size, so the list
 * around it never moves when the ad arrives, or when it never does.
 */
export function AdSlot({ adUnitID, adSize, adWidth, adHeight, spacing = 0 }: AdSlotProps) {
  const [loading, setLoading] = useState(true);
  const { BannerView } = ads;
  // Inside a screen's first view (an article's), the ad is asked for once that view has been painted; the
  // holder keeps its place meanwhile.
  const due = useAfterFirstView();
  return (
    <View
      style={[styles.holder, { height: 2 * spacing + adHeight, marginBottom: spacing > 0 ? 0 : 5 }]}
      testID="ad-slot"
    >
      <View style={[styles.ad, { top: spacing + AD_OFFSET }]}>
        {due ? (
          <BannerView
            unitId={adUnitID}
            size={adSize}
            testDeviceIds={AD_TEST_DEVICE_IDS}
            onLoaded={() => setLoading(false)}
          />
        ) : null}
      </View>
      {loading ? (
        <View style={[styles.ad, { top: spacing + AD_OFFSET }]} pointerEvents="none" testID="ad-placeholder">
          <AdPlaceholder width={adWidth} height={adHeight} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { width: '100%', alignSelf: 'stretch', overflow: 'visible' },
  ad: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
