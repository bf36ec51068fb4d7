/*
 * Fixes the shared ad slot to the medium rectangle, taking its measurements from the size table
 * and passing other props on.
 */
import { AD_SIZES } from '../platform/ads';
import { AdSlot, type AdSlotProps } from './AdSlot';

type Props = Omit<AdSlotProps, 'adSize' | 'adWidth' | 'adHeight'>;

/** The 300 × 250 rectangle inside articles. */
export function MediumRectangleAd(props: Props) {
  const { width, height } = AD_SIZES.mediumRectangle;
  return <AdSlot {...props} adSize="mediumRectangle" adWidth={width} adHeight={height} />;
}
