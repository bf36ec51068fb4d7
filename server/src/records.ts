/*
 * Builds the JSON records that the API answers with from the in-memory catalogue objects. The
 * builders read no store and keep no state: the caller passes the origin for absolute addresses,
 * the reader's favourites for the `favorited` flags, and a signer for PDF addresses. The full
 * forms spread the matching summary and add to it, so a change to a summary field also shows in
 * the full article or edition. Dates are shifted to Brasília time before they are written.
 */
import type { Article, Catalogue, Edition, Magazine } from './seed/catalogue';
import { MONTHS_PT } from './seed/catalogue';
import { articleBodyHtml, articleCaption, articleExcerpt } from './seed/text';

/** Favourites of the account behind the request; empty for guests and anonymous requests. */
export interface Favourites {
  /**
   * Article ids as numbers; a digit text would not be found in the set.
   */
  articles: Set<number>;
  /**
   * Product ids, since `editionSummary` looks up `e.productId` here and not the content id.
   */
  issues: Set<string>;
}

/**
 * One shared object, so adding to its sets would mark favourites for everyone answered with it.
 */
export const NO_FAVOURITES: Favourites = { articles: new Set(), issues: new Set() };

/** Date-time with the Brasília offset, the form the service writes its dates in. */
export function isoDateTime(ms: number): string {
  // The shift makes the UTC text read as Brasília wall time whatever the host's zone: 01:00Z on 1
  // January becomes 22:00:00-03:00 on 31 December. The slice drops the milliseconds and the Z.
  const local = new Date(ms - 3 * 3600 * 1000);
  return `${local.toISOString().slice(0, 19)}-03:00`;
}

function isoDate(ms: number): string {
  return new Date(ms - 3 * 3600 * 1000).toISOString().slice(0, 10);
}

export function coverDate(edition: Edition): string {
  // Shifted first and then read with the UTC getters, so the host's time zone plays no part. For 5
  // March 2024 the `digits` style gives 5/3/2024, without padding, and the other style gives the
  // month's name and the year.
  const d = new Date(edition.published - 3 * 3600 * 1000);
  if (edition.magazine.dateStyle === 'digits') {
    return `${d.getUTCDate()}/${d.getUTCMonth() + 1}/${d.getUTCFullYear()}`;
  }
  return `${MONTHS_PT[d.getUTCMonth()]} de ${d.getUTCFullYear()}`;
}

export function magazineLogo(m: Magazine, origin: string): string | undefined {
  return m.hasLogo ? `${origin}/images/logos/${m.slug}.png` : undefined;
}

export function magazineRecord(m: Magazine, origin: string) {
  return {
    id: m.index + 1,
    title: m.title,
    slug: m.slug,
    magazine_href: m.href,
    interest: m.interest,
    ...(m.hasLogo ? { logo: magazineLogo(m, origin) } : {}),
    editions_count: m.editions.length,
  };
}

/** Gives the query that signs an edition's PDF address for the reader being answered. */
export type PdfSigner = (productId: string) => string;

export function editionSummary(e: Edition, origin: string, fav: Favourites, sign: PdfSigner, hd = false) {
  // `hd` changes the thumbnail's folder and nothing else in the record.
  const thumbKind = hd ? 'thumbnails-hd' : 'thumbnails';
  return {
    product_id: e.productId,
    content_id: e.contentId,
    title: { rendered: e.title },
    magazine_title: e.magazine.title,
    magazine_href: e.magazine.href,
    edition_number: e.number,
    cover: `${origin}/images/covers/${e.contentId}.jpg`,
    thumbnail: `${origin}/images/${thumbKind}/${e.contentId}.jpg`,
    cover_date: coverDate(e),
    publication_date: isoDate(e.published),
    date: isoDateTime(e.published),
    pdf: `${origin}/pdf/${e.productId}.pdf${sign(e.productId)}`,
    favorited: fav.issues.has(e.productId),
  };
}

export function articleImages(a: Article, origin: string) {
  return {
    cover_img: `${origin}/images/articles/${a.id}.jpg`,
    thumbnail: `${origin}/images/articles/${a.id}.jpg?w=600`,
    large_thumbnail: `${origin}/images/articles/${a.id}.jpg?w=1200`,
  };
}

/** The card form of an article, as lists carry it. `idKey` picks the identifier field(s) of that list. */
export function articleSummary(
  a: Article,
  origin: string,
  fav: Favourites,
  idKey: 'id' | 'ID' | 'both' = 'id',
) {
  // Undefined for a magazine without a logo, and the field is then left out instead of being sent
  // empty.
  const logo = magazineLogo(a.magazine, origin);
  const images = articleImages(a, origin);
  return {
    ...(idKey === 'id' || idKey === 'both' ? { id: a.id } : {}),
    ...(idKey === 'ID' || idKey === 'both' ? { ID: a.id } : {}),
    slug: a.slug,
    ...(a.call ? { article_call: a.call } : {}),
    post_title: a.title,
    headline: a.title,
    title: { rendered: a.title },
    cover_img: images.cover_img,
    thumbnail: images.thumbnail,
    ...(logo ? { magazine_logo: logo } : {}),
    has_audio: a.audio,
    has_video: a.videoId !== null,
    read_time: `${a.readMinutes} min`,
    magazine_title: a.magazine.title,
    magazine: a.magazine.href,
    author_name: a.author,
    date: isoDateTime(a.published),
    favorited: fav.articles.has(a.id),
    carousel: a.carousel,
  };
}

export function articleFull(a: Article, origin: string, fav: Favourites) {
  const logo = magazineLogo(a.magazine, origin);
  return {
    ...articleSummary(a, origin, fav, 'id'),
    ...articleImages(a, origin),
    excerpt: { rendered: articleExcerpt(a) },
    content: { rendered: articleBodyHtml(a, origin) },
    updated_in: a.updated === null ? '' : isoDateTime(a.updated),
    ...(logo ? { magazine_logo: logo } : {}),
    magazine_issue: {
      product_id: a.edition.productId,
      content_id: a.edition.contentId,
      post_title: a.edition.title,
      thumbnail: `${origin}/images/thumbnails/${a.edition.contentId}.jpg`,
    },
    featured_video: a.videoId === null ? false : `${origin}/embed/watch?v=${a.videoId}`,
    featured_audio: a.audio ? `${origin}/embed/audio-${a.id}` : false,
    subtitle_featured_image: articleCaption(a),
  };
}

export function editionFull(
  e: Edition,
  catalogue: Catalogue,
  origin: string,
  fav: Favourites,
  sign: PdfSigner,
) {
  // The product id is taken out so that it can be left off for editions flagged `omitProductId`;
  // their `pdf` address still contains it. The article lookup below asserts a hit, so each id in
  // `articleIds` must exist in the catalogue or the whole answer throws.
  const { product_id: productId, ...rest } = editionSummary(e, origin, fav, sign, true);
  return {
    ...(e.omitProductId ? {} : { product_id: productId }),
    ...rest,
    articles: e.articleIds.map((id) => articleSummary(catalogue.articles.get(id)!, origin, fav, 'both')),
    audios: e.audios.map((a, i) => ({
      id: i + 1,
      ...a,
      url: `${origin}/embed/audio-${e.contentId}-${i + 1}`,
    })),
  };
}
