import { PICTURE_SIZE_STEPS, snapToPictureStep } from './pictureSizes';

/**
 * The article's featured picture, offered to the browser at every width from a small phone's to the largest
 * step, cut 3:2 as the media box it fills across the window. The browser picks by the window and the screen's
 * density, so the page's early hint (the back end writes it into an article's page) and the app's `<img>` pick
 * the same address, and the picture is fetched once. Shared by the app and the reference back end; kept free of
 * imports but its neighbour's so that any build tool can load it.
 */
const WIDTHS = PICTURE_SIZE_STEPS.filter((width) => width >= 320);

/** The box is as wide as the window. */
export const FEATURED_PICTURE_SIZES = '100vw';

/** The srcset of a featured picture's address (its own query dropped) at one quality. */
export function featuredPictureSrcSet(address: string, quality: number): string {
  const cut = address.indexOf('?');
  const base = cut < 0 ? address : address.slice(0, cut);
  return WIDTHS.map(
    (width) =>
      `${base}?w=${width}&h=${snapToPictureStep((width * 2) / 3)}&crop=1&quality=${quality} ${width}w`,
  ).join(', ');
}
