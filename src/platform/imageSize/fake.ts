import { fakeAdapter } from '../fakeAdapter';
import type { ImageSizeAdapter, PictureSize } from './types';

let size: PictureSize | null = { width: 200, height: 300 };

/** Every picture reads as 200 × 300 until a test serves another size, or none (a failed read). */
export const fakeImageSize = fakeAdapter<ImageSizeAdapter, { serve(next: PictureSize | null): void }>(
  () => ({
    sizeOf: async (uri) => {
      if (!size) throw new Error(`The size of ${uri} could not be read`);
      return size;
    },
  }),
  {
    freshState: () => {
      size = { width: 200, height: 300 };
    },
    extras: {
      serve(next) {
        size = next;
      },
    },
  },
);

export const imageSize: ImageSizeAdapter = fakeImageSize;
