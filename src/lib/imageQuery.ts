export type ImageQueryParams = {
  /** Size in layout units. */
  width: number;
  height: number;
  /** Layout units to image pixels. */
  dpi: number;
  quality: number;
};

/**
 * The image server's sizing query. Products are written as JavaScript writes numbers (shortest
 * form, fractions kept), because the server caches by the exact text it is asked for.
 */
export function imageSizeQuery({ width, height, dpi, quality }: ImageQueryParams): string {
  return `?w=${width * dpi}&h=${height * dpi}&crop=1&quality=${quality}`;
}

/** An image address with its own query dropped and the sizing query put in its place. */
export function sizedImageUrl(url: string, query: string): string {
  const cut = url.indexOf('?');
  return (cut < 0 ? url : url.slice(0, cut)) + query;
}
