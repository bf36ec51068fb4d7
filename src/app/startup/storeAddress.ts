import { ANDROID_PACKAGE, APPLE_STORE_ID } from '../../lib/config';

/** The app's page in the platform's store; the web, which has no store, gets the Android one. */
export function storeAddress(os: string): string {
  if (os === 'ios') return `itms-apps://apps.apple.com/app/id${APPLE_STORE_ID}`;
  if (os === 'android') return `market://details?id=${ANDROID_PACKAGE}`;
  return `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`;
}
