import { Image } from 'react-native';

import { logError } from '../lib/logger';

/** Starts fetching pictures into the platform's image cache, for a screen that will show them soon. */
export function preloadPictures(uris: string[]): void {
  for (const uri of uris) Image.prefetch(uri).catch((error: unknown) => logError(error));
}
