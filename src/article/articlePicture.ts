import { imageFitQuery, imageSizeQuery, sizedImageUrl } from '../lib/imageQuery';
import { useAppSelector } from '../store/hooks';
import { getImageQuality, getPictureDensity } from '../store/settingsSelectors';
import type { ArticleRecord } from '../services/records';

type Box = { width: number; height: number };

/** The featured picture's address (the large one, else the other), cut to the media box it fills. */
export function useFeaturedPicture(article: ArticleRecord, box: Box): string | undefined {
  const density = useAppSelector(getPictureDensity);
  const quality = useAppSelector(getImageQuality);
  const address = article.large_thumbnail || article.thumbnail;
  if (typeof address !== 'string' || address === '') return undefined;
  return sizedImageUrl(address, imageSizeQuery({ ...box, density, quality }));
}

/** A picture kept whole in its box (a logo, a cover), asked for at the size it is drawn. */
export function useFittedPicture(address: string | null | undefined, box: Box): string | undefined {
  const density = useAppSelector(getPictureDensity);
  const quality = useAppSelector(getImageQuality);
  if (typeof address !== 'string' || address === '') return undefined;
  return sizedImageUrl(address, imageFitQuery({ ...box, density, quality }));
}
