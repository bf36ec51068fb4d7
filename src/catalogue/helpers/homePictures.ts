import { sizedImageUrl } from '../../lib/imageQuery';
import type { ArticleRecord } from '../../services/records';
import { drawnWindowWidth } from './drawnWindowWidth';
import { firstStripIndex, highlightRows, stripColumns, type HighlightSection } from './partition';
import { slideImageUrl } from './slideImage';
import { highlightSlideHeight } from './slideSizes';
import { columnSize, firstShownColumns } from './stripSizes';
import { articleImage } from './articleFields';

type Asked = {
  /** The profile's `deviceDpiMultiply` and quality. */
  dpi: number;
  quality: number;
  /** The article thumbnail's sizing query. */
  thumbQuery: string;
};

/**
 * The pictures the home shows first, at the very addresses its carousel and cards will ask for:
 * the first slide's, then those of the first strip's first columns. Known as soon as the
 * highlights are, so they can be fetched while the home is still being drawn.
 */
export function homeFirstPictures(
  sections: HighlightSection<ArticleRecord>[],
  { dpi, quality, thumbQuery }: Asked,
): string[] {
  const rows = highlightRows(sections);
  const pictures: string[] = [];
  const carousel = rows[0];
  const slide =
    carousel?.kind === 'carousel' && carousel.articles.length > 0
      ? slideImageUrl({
          address: carousel.articles[0].cover_img,
          width: drawnWindowWidth(),
          height: highlightSlideHeight(),
          dpi,
          quality,
        })
      : undefined;
  if (slide) pictures.push(slide);
  const k = columnSize();
  const first = firstStripIndex(rows, k);
  const strip = rows.find((row) => row.kind === 'section' && row.index === first);
  if (strip?.kind === 'section') {
    for (const column of stripColumns(strip.section.articles ?? [], k).slice(0, firstShownColumns())) {
      for (const article of column) {
        const image = articleImage(article);
        if (image) pictures.push(sizedImageUrl(image, thumbQuery));
      }
    }
  }
  return pictures;
}
