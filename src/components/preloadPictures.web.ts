import type { PictureSource } from './RemotePictureProps';

/** Pictures on their way, held until they arrive so that nothing drops them half-way. */
const pending = new Set<HTMLImageElement>();

/**
 * Starts fetching pictures, ahead of the page's other requests, for a screen that will show them
 * soon: its `<img>` of the same address then takes the fetched copy. A picture that fails is the
 * screen's to show as missing; nothing is said here.
 */
export function preloadPictures(pictures: (string | PictureSource)[]): void {
  for (const source of pictures) {
    const { uri, srcSet, sizes } = typeof source === 'string' ? { uri: source } : source;
    const picture = new Image();
    pending.add(picture);
    picture.onload = picture.onerror = () => pending.delete(picture);
    picture.fetchPriority = 'high';
    // Offered the same sizes as the screen's `<img>`, the browser picks the same one for both.
    if (srcSet) {
      picture.sizes = sizes ?? '';
      picture.srcset = srcSet;
    }
    picture.src = uri;
  }
}
