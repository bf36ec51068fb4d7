/*
 * Fixes the shared ad slot to the banner size, with width and height read from the same size
 * table.
 */
import { AD_SIZES } from '../platform/ads';
import { AdSlot, type AdSlotProps } from './AdSlot';

type Props = Omit<AdSlotProps, 'adSize' | 'adWidth' | 'adHeight'>;

/** The small 320 × 50 banner of the lists. */
export function AdBanner(props: Props) {
  return (
    <AdSlot {...props} adSize="banner" adWidth={AD_SIZES.banner.width} adHeight={AD_SIZES.banner.height} />
  );
}
