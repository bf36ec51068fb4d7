import { device } from '../platform/device';
import { imageFitQuery, imageSizeQuery, sizedImageUrl } from '../lib/imageQuery';
import { useAppSelector } from '../store/hooks';
import { getImageQuality, getPictureDensity } from '../store/settingsSelectors';
import type { RootState } from '../store';
import type { ArticleRecord } from '../services/records';

type Box = { width: number; height: number };
type Asked = { density: number; quality: number };

/** The media box is 3:2, as the pictures are cut. */
export const mediaBoxHeight = (width: number) => (width / 3) * 2;

/** The featured picture's address (the large one, else the other), cut to the media box it fills. */
export function featuredPictureUrl(article: ArticleRecord, box: Box, { density, quality }: Asked) {
  const address = article.large_thumbnail || article.thumbnail;
  if (typeof address !== 'string' || address === '') return undefined;
  return sizedImageUrl(address, imageSizeQuery({ ...box, density, quality }));
}

/**
 * The featured picture as the screen first draws it, across the window: the first screen's
 * largest picture, which can be fetched as soon as the article is known.
 */
export function firstFeaturedPicture(article: ArticleRecord, state: RootState): string | undefined {
  const width = device.initialWindow.width;
  return featuredPictureUrl(
    article,
    { width, height: mediaBoxHeight(width) },
    { density: getPictureDensity(state), quality: getImageQuality(state) },
  );
}

export function useFeaturedPicture(article: ArticleRecord, box: Box): string | undefined {
  const density = useAppSelector(getPictureDensity);
  const quality = useAppSelector(getImageQuality);
  return featuredPictureUrl(article, box, { density, quality });
}

/** A picture kept whole in its box (a logo, a cover), asked for at the size it is drawn. */
export function useFittedPicture(address: string | null | undefined, box: Box): string | undefined {
  const density = useAppSelector(getPictureDensity);
  const quality = useAppSelector(getImageQuality);
  if (typeof address !== 'string' || address === '') return undefined;
  return sizedImageUrl(address, imageFitQuery({ ...box, density, quality }));
}
