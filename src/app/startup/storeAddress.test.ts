/*
 * Checks one address per platform; the web case stands for every value other than the two stores.
 */
import { storeAddress } from './storeAddress';

it.each([
  ['ios', 'itms-apps://apps.apple.com/app/id0000000000'],
  ['android', 'market://details?id=br.com.folheo.app'],
  ['web', 'https://play.google.com/store/apps/details?id=br.com.folheo.app'],
])('the store page on %s is %s', (os, address) => {
  expect(storeAddress(os)).toBe(address);
});
