import { fakeAdapter } from '../fakeAdapter';
import type { ImageSizeAdapter, PictureSize } from './types';

const sizes = new Map<string, PictureSize>();

/** Knows the pictures a test names with `served`; any other address fails, as an unreadable one does. */
export const fakeImageSize = fakeAdapter<ImageSizeAdapter, { served(uri: string, size: PictureSize): void }>(
  () => ({
    sizeOf: async (uri) => {
      const size = sizes.get(uri);
      if (!size) throw new Error(`The size of ${uri} could not be read`);
      return size;
    },
  }),
  {
    freshState: () => sizes.clear(),
    extras: {
      served(uri, size) {
        sizes.set(uri, size);
      },
    },
  },
);

export const imageSize: ImageSizeAdapter = fakeImageSize;
