import { imageSizeQuery, sizedImageUrl } from '../../lib/imageQuery';

type SlideImage = {
  /** The article's `cover_img`. */
  address: unknown;
  /** The window's width when the slide is drawn, and the picture's height, in layout units. */
  width: number;
  height: number;
  /** Screen pixels per layout unit. */
  density: number;
  quality: number;
};

/**
 * A slide's picture, asked of the image server already cut to the slide, at the screen's density
 * and the profile's quality. No address, no picture.
 */
export function slideImageUrl({ address, width, height, density, quality }: SlideImage): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  return sizedImageUrl(address, imageSizeQuery({ width, height, density, quality }));
}
