export { AdBanner } from './AdBanner';
export { AdPlaceholder } from './AdPlaceholder';
export { AdSlot, type AdSlotProps } from './AdSlot';
export { AD_TEST_DEVICE_IDS, articleAdUnit, HOME_AD_UNIT, magazineSlug } from './adUnits';
export { MediumRectangleAd } from './MediumRectangleAd';
