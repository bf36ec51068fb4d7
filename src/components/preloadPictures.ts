import { Image } from 'react-native';

import { logError } from '../lib/logger';
import type { PictureSource } from './RemotePictureProps';

/**
 * Starts fetching pictures into the platform's image cache, for a screen that will show them soon.
 * Never fails its caller: a picture that cannot be had is the screen's to show as missing.
 */
export function preloadPictures(pictures: (string | PictureSource)[]): void {
  for (const picture of pictures) {
    const uri = typeof picture === 'string' ? picture : picture.uri;
    Promise.resolve()
      .then(() => Image.prefetch(uri))
      .catch((error: unknown) => logError(error));
  }
}
