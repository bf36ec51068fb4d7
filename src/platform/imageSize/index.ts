import { Image } from 'react-native';

import type { ImageSizeAdapter } from './types';

// The UI kit reads picture headers on every platform (on the web through an off-screen image);
// the callback form is the one both the native kit and its web port offer.
export const imageSize: ImageSizeAdapter = {
  sizeOf: (uri) =>
    new Promise((resolve, reject) => {
      Image.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        (error) => reject(error instanceof Error ? error : new Error(`The size of ${uri} could not be read`)),
      );
    }),
};
