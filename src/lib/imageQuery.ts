import { snapToPictureStep } from '../../config/pictureSizes';

/** The performance profile's factor of a picture as dense as the screen. */
export const SCREEN_DENSITY_FACTOR = 2;

/** The densest pictures asked for: beyond three pixels a point nobody sees the difference, everyone pays the bytes. */
const MAX_DENSITY = 3;

/**
 * Screen pixels per layout unit that pictures are asked at. The performance profile's factor is
 * written for a screen of two pixels a point (2 on capable devices, 1 on the others, that is half
 * density); the screen's own density scales it, so a picture is as sharp as the screen draws it
 * and never sharper. Never under one pixel a point.
 */
export function pictureDensity(screenDensity: number, profileFactor: number): number {
  return Math.min(MAX_DENSITY, Math.max(1, (screenDensity * profileFactor) / SCREEN_DENSITY_FACTOR));
}

export type ImageQueryParams = {
  /** The box the picture fills, in layout units. */
  width: number;
  height: number;
  /** Screen pixels per layout unit (`pictureDensity`). */
  density: number;
  quality: number;
};

/**
 * The image server's query for a picture cut to fill a box: each side in screen pixels, rounded up
 * to the server's size steps, so that the picture is drawn from the pixels it is sent with and
 * similar screens ask for (and caches keep) the same few addresses.
 */
export function imageSizeQuery({ width, height, density, quality }: ImageQueryParams): string {
  const w = snapToPictureStep(width * density);
  const h = snapToPictureStep(height * density);
  return `?w=${w}&h=${h}&crop=1&quality=${quality}`;
}

/**
 * The sizing query of the article thumbnails and the highlight slides, whose addresses are fixed: each
 * side in layout units times the profile's factor, written as JavaScript writes numbers (shortest form,
 * fractions kept), because the server caches by the exact text it is asked for.
 */
export function profileSizeQuery({
  width,
  height,
  dpi,
  quality,
}: {
  width: number;
  height: number;
  /** The profile's `deviceDpiMultiply`. */
  dpi: number;
  quality: number;
}): string {
  return `?w=${width * dpi}&h=${height * dpi}&crop=1&quality=${quality}`;
}

/**
 * The query for a picture drawn whole inside a box (a cover or a logo kept in its shape): the
 * server fits it within both sides, uncut.
 */
export function imageFitQuery({ width, height, density, quality }: ImageQueryParams): string {
  const w = snapToPictureStep(width * density);
  const h = snapToPictureStep(height * density);
  return `?w=${w}&h=${h}&quality=${quality}`;
}

/** The query for a picture sized by its width alone (the server keeps its shape). */
export function imageWidthQuery(width: number, density: number): string {
  return `?w=${snapToPictureStep(width * density)}`;
}

/** An image address with its own query dropped and the sizing query put in its place. */
export function sizedImageUrl(url: string, query: string): string {
  const cut = url.indexOf('?');
  return (cut < 0 ? url : url.slice(0, cut)) + query;
}
