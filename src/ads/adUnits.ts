import { AD_NETWORK_CODE } from '../lib/config';

/** Devices the ad service treats as test devices: a comma-separated build setting, empty by default. */
const testDeviceSetting: string = process.env.EXPO_PUBLIC_AD_TEST_DEVICE_IDS ?? '';
export const AD_TEST_DEVICE_IDS: readonly string[] = testDeviceSetting
  .split(',')
  .map((id) => id.trim())
  .filter((id) => id !== '');

/** The unit of the highlight strips and the article lists. */
export const HOME_AD_UNIT = `/${AD_NETWORK_CODE}/folheo/home`;

/** A magazine's name in unit paths: only its first blank is dropped, as the ad network set them up. */
export function magazineSlug(magazineTitle: string): string {
  return magazineTitle.replace(' ', '');
}

/** The unit of the ad inside an article of that magazine. */
export function articleAdUnit(magazineTitle: string): string {
  return `/${AD_NETWORK_CODE}/folheo/${magazineSlug(magazineTitle)}/article`;
}
