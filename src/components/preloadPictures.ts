import { Image } from 'react-native';

import { logError } from '../lib/logger';

/**
 * Starts fetching pictures into the platform's image cache, for a screen that will show them soon.
 * Never fails its caller: a picture that cannot be had is the screen's to show as missing.
 */
export function preloadPictures(uris: string[]): void {
  for (const uri of uris) {
    Promise.resolve()
      .then(() => Image.prefetch(uri))
      .catch((error: unknown) => logError(error));
  }
}
