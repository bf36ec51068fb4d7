import { profileSizeQuery, sizedImageUrl } from '../../lib/imageQuery';

type SlideImage = {
  /** The article's `cover_img`. */
  address: unknown;
  /** The window's width when the slide is drawn, and the picture's height, in layout units. */
  width: number;
  height: number;
  /** The profile's `deviceDpiMultiply`. */
  dpi: number;
  quality: number;
};

/**
 * A slide's picture, asked of the image server already cut to the slide, at the profile's density
 * and quality. Sizes go as they are, fractions included: the server caches by the exact text. No
 * address, no picture.
 */
export function slideImageUrl({ address, width, height, dpi, quality }: SlideImage): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  return sizedImageUrl(address, profileSizeQuery({ width, height, dpi, quality }));
}
