import { device } from '../platform/device';
import { FEATURED_PICTURE_SIZES, featuredPictureSrcSet } from '../../config/heroPicture';
import type { PictureSource } from '../components/RemotePictureProps';
import { imageFitQuery, imageSizeQuery, SCREEN_DENSITY_FACTOR, sizedImageUrl } from '../lib/imageQuery';
import { useAppSelector } from '../store/hooks';
import { getDpiMultiplier, getImageQuality, getPictureDensity } from '../store/settingsSelectors';
import type { RootState } from '../store';
import type { ArticleRecord } from '../services/records';

type Box = { width: number; height: number };
type Asked = { density: number; quality: number; dpi: number };

/** The media box is 3:2, as the pictures are cut. */
export const mediaBoxHeight = (width: number) => (width / 3) * 2;

/**
 * The featured picture (the large one, else the other), cut to the media box it fills. At the screen's own
 * density the browser is offered the sizes to pick from as well: the page of an article carries the same offer
 * as an early hint, so the picture it fetched early is the one the screen draws.
 */
export function featuredPicture(
  article: ArticleRecord,
  box: Box,
  { density, quality, dpi }: Asked,
): PictureSource | undefined {
  const address = article.large_thumbnail || article.thumbnail;
  if (typeof address !== 'string' || address === '') return undefined;
  const uri = sizedImageUrl(address, imageSizeQuery({ ...box, density, quality }));
  if (dpi !== SCREEN_DENSITY_FACTOR) return { uri };
  return { uri, srcSet: featuredPictureSrcSet(address, quality), sizes: FEATURED_PICTURE_SIZES };
}

const asked = (state: RootState): Asked => ({
  density: getPictureDensity(state),
  quality: getImageQuality(state),
  dpi: getDpiMultiplier(state),
});

/**
 * The featured picture as the screen first draws it, across the window: the first screen's
 * largest picture, which can be fetched as soon as the article is known.
 */
export function firstFeaturedPicture(article: ArticleRecord, state: RootState): PictureSource | undefined {
  const width = device.initialWindow.width;
  return featuredPicture(article, { width, height: mediaBoxHeight(width) }, asked(state));
}

export function useFeaturedPicture(article: ArticleRecord, box: Box): PictureSource | undefined {
  const density = useAppSelector(getPictureDensity);
  const quality = useAppSelector(getImageQuality);
  const dpi = useAppSelector(getDpiMultiplier);
  return featuredPicture(article, box, { density, quality, dpi });
}

/** A picture kept whole in its box (a logo, a cover), asked for at the size it is drawn. */
export function useFittedPicture(address: string | null | undefined, box: Box): string | undefined {
  const density = useAppSelector(getPictureDensity);
  const quality = useAppSelector(getImageQuality);
  if (typeof address !== 'string' || address === '') return undefined;
  return sizedImageUrl(address, imageFitQuery({ ...box, density, quality }));
}
