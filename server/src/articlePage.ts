import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { FEATURED_PICTURE_SIZES, featuredPictureSrcSet } from '../../config/heroPicture';
import { escapeHtml } from './seed/text';

/** An article's address in every tab's stack of the web app. */
const ARTICLE_PATH = /^\/(?:(?:favorites|downloads|recent|magazines)\/)?article\/?$/;

/** The quality capable devices ask pictures at (the app's high performance profile). */
const CAPABLE_QUALITY = 100;

/** The article an address of the web app opens, when it is an article's: its one id, digits only. */
export function articleIdOfPage(url: string): number | null {
  const cut = url.indexOf('?');
  const path = cut < 0 ? url : url.slice(0, cut);
  if (!ARTICLE_PATH.test(path)) return null;
  const ids = new URLSearchParams(cut < 0 ? '' : url.slice(cut + 1)).getAll('id');
  return ids.length === 1 && /^\d{1,9}$/.test(ids[0]) ? Number(ids[0]) : null;
}

/**
 * The early hint of an article's featured picture, offered at the sizes the article screen offers its `<img>`
 * (config/heroPicture.ts): the browser picks the same one for both, and fetches it while the app's code is
 * still on its way.
 */
export function featuredPictureHint(address: string): string {
  const srcset = escapeHtml(featuredPictureSrcSet(address, CAPABLE_QUALITY));
  return `<link rel="preload" as="image" fetchpriority="high" imagesrcset="${srcset}" imagesizes="${FEATURED_PICTURE_SIZES}">`;
}

/** The page with the hint in its head, ahead of the title (the character set stays in the first bytes). */
export function pageWithHint(page: string, hint: string): string {
  const at = page.indexOf('<title>');
  const where = at >= 0 ? at : page.indexOf('</head>');
  return where < 0 ? page : page.slice(0, where) + hint + page.slice(where);
}

type Coding = 'br' | 'gzip' | null;
type Sent = { body: Buffer; etag: string };

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
/** Pages kept written and compressed, by article, origin and coding; a new export empties them. */
const MAX_KEPT = 500;

/**
 * The web app's page for an article's address, with the early hint of its picture, compressed for the client
 * once and kept: an article's page is the same for everyone who opens it on this origin.
 */
export class ArticlePages {
  private kept = new Map<string, Sent>();
  private exportTime = 0;

  constructor(private readonly index: string) {}

  async page(id: number, picture: string, origin: string, coding: Coding): Promise<Sent> {
    const mtimeMs = (await fs.promises.stat(this.index)).mtimeMs;
    if (mtimeMs !== this.exportTime) {
      this.kept.clear();
      this.exportTime = mtimeMs;
    }
    const key = `${id} ${origin} ${coding}`;
    const known = this.kept.get(key);
    if (known) return known;
    const html = Buffer.from(
      pageWithHint(await fs.promises.readFile(this.index, 'utf8'), featuredPictureHint(picture)),
    );
    const body =
      coding === 'br'
        ? await brotli(html, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } })
        : coding === 'gzip'
          ? await gzipped(html)
          : html;
    const sent = { body, etag: `"${createHash('sha1').update(body).digest('base64url')}"` };
    if (this.kept.size >= MAX_KEPT) this.kept.delete(this.kept.keys().next().value as string);
    this.kept.set(key, sent);
    return sent;
  }
}
