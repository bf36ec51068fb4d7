import crypto from 'node:crypto';
import fs from 'node:fs';
import type { Readable } from 'node:stream';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import sharp from 'sharp';
import type { FileStore } from './files';
import type { ImageStore } from './images';
import type { SharedState } from './state';
import type { Article, Catalogue, Edition } from './seed/catalogue';
import { articleCaption, articleExcerpt, plainParagraphs } from './seed/text';
import {
  addOutline,
  layArticle,
  MARGIN,
  PAGE_H,
  PAGE_W,
  printable,
  type ArticleCopy,
  type OutlineEntry,
} from './pdfLayout';
import { coverDate } from './records';

export interface PdfFile {
  /** Its name in the file store. */
  name: string;
  size: number;
  etag: string;
}

/** What each PDF has cost the server: body bytes written and answers started, by product id. */
export type PdfTally = Record<string, { bytes: number; requests: number }>;

/** The large edition's page count: a long magazine, for searching and paging through many pages. */
export const LARGE_EDITION_PAGES = 120;

const NOISE_ROWS = 1980;

/**
 * Noise does not compress, so a few copies of it make a file of a predictable size; fewer rows
 * make a smaller picture, to bring the file to its size.
 */
async function noiseJpeg(seed: number, height = NOISE_ROWS): Promise<Buffer> {
  const width = 1400;
  const raw = Buffer.alloc(width * height * 3);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < raw.length; i += 4) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    raw.writeUInt32LE(x >>> 0, Math.min(i, raw.length - 4));
  }
  return sharp(raw, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 92 })
    .toBuffer();
}

function articleCopy(article: Article, pages: number): ArticleCopy {
  return {
    title: article.title,
    kicker: article.call ?? article.topic,
    byline: `Por ${article.author}`,
    standfirst: articleExcerpt(article),
    // More than the pages hold: the last column ends at the foot of the page, as in print.
    paragraphs: plainParagraphs(article, 16 * pages),
    caption:
      articleCaption(article) ||
      `Texto de ${article.author}. Reprodução proibida sem autorização da redação.`,
  };
}

/** How `total` pages are shared among `count` articles, the first ones taking the remainder. */
function shares(total: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => Math.floor(total / count) + (i < total % count ? 1 : 0));
}

async function buildPdf(
  edition: Edition,
  catalogue: Catalogue,
  images: ImageStore,
  largeBytes: number,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(printable(edition.title));
  doc.setAuthor('Folheo');
  doc.setCreator('Folheo reference server');
  // A fixed date keeps the bytes, and so the ETag, the same on every machine.
  doc.setCreationDate(new Date(edition.published));
  doc.setModificationDate(new Date(edition.published));
  const fonts = {
    regular: await doc.embedFont(StandardFonts.TimesRoman),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
    italic: await doc.embedFont(StandardFonts.TimesRomanItalic),
  };
  const head = `${edition.magazine.title} · ${coverDate(edition)}`;
  const outline: OutlineEntry[] = [];

  // The cover is a picture and nothing else: a page without text.
  const coverBytes = async () => {
    const cover = await images.get('covers', `${edition.contentId}.jpg`, { crop: false });
    return cover && fs.promises.readFile(cover.file);
  };
  // The image budget may take the cover away between its drawing and its reading: then it is drawn again.
  const cover = await coverBytes().catch(coverBytes);
  if (cover) {
    const jpg = await doc.embedJpg(cover);
    const page = doc.addPage([PAGE_W, PAGE_H]);
    page.drawImage(jpg, { x: 0, y: 0, width: PAGE_W, height: PAGE_H });
    outline.push({ title: 'Capa', page });
  }

  const all = edition.articleIds.map((id) => catalogue.articles.get(id)!);
  if (all.length === 0) {
    // An edition of pictures only: no page carries text to search.
    const page = doc.addPage([PAGE_W, PAGE_H]);
    const [dark, light] = edition.magazine.colors;
    page.drawRectangle({ x: 0, y: 0, width: PAGE_W, height: PAGE_H, color: hex(light) });
    for (let band = 0; band < 6; band++)
      page.drawRectangle({
        x: MARGIN,
        y: MARGIN + band * 120,
        width: PAGE_W - 2 * MARGIN,
        height: 60,
        color: hex(dark),
        opacity: 0.2 + band * 0.1,
      });
  }

  let noise: Buffer | null = null;
  let photoPages = 0;
  let articles = all.slice(0, 8);
  let pagesPerArticle = articles.map(() => 1);
  if (edition.large) {
    noise = await noiseJpeg(Number(edition.contentId));
    // Whole photographs bring the file close to its size (the text pages weigh a few kilobytes
    // each), and a last, shorter one makes up the rest.
    const base = (await doc.save()).length + LARGE_EDITION_PAGES * 5000;
    photoPages = Math.max(0, Math.floor((largeBytes - base) / (noise.length + 200)));
    articles = all;
    const textPages = Math.max(articles.length, LARGE_EDITION_PAGES - doc.getPageCount() - photoPages - 1);
    pagesPerArticle = shares(textPages, articles.length);
  }

  const contents: OutlineEntry[] = [];
  const photos: OutlineEntry[] = [];
  // Photo inserts sit between articles, spread through the edition.
  const insertsAfter = shares(photoPages, Math.max(1, articles.length));
  for (const [i, article] of articles.entries()) {
    const first = doc.getPageCount() + 1;
    const pages = layArticle(
      doc,
      fonts,
      articleCopy(article, pagesPerArticle[i]),
      head,
      first,
      pagesPerArticle[i],
    );
    contents.push({ title: article.title, page: pages[0] });
    if (!noise) continue;
    for (let n = 0; n < insertsAfter[i]; n++) {
      const img = await doc.embedJpg(noise);
      const page = doc.addPage([PAGE_W, PAGE_H]);
      page.drawImage(img, { x: 0, y: 0, width: PAGE_W, height: PAGE_H });
      const label = `Encarte fotográfico ${photos.length + 1}`;
      page.drawText(printable(label), {
        x: MARGIN,
        y: MARGIN,
        size: 14,
        font: fonts.bold,
        color: rgb(1, 1, 1),
      });
      photos.push({ title: label, page });
    }
  }
  if (noise) {
    const bytesPerRow = noise.length / NOISE_ROWS;
    const seed = Number(edition.contentId) + 1;
    // Never smaller than asked for: a second short one when the first fell short.
    for (let missing = largeBytes - (await doc.save()).length; missing > 0;) {
      const rows = Math.min(NOISE_ROWS, Math.max(16, Math.ceil((missing * 1.03 + 4096) / bytesPerRow)));
      const filler = await noiseJpeg(seed + photos.length, rows);
      const page = doc.addPage([PAGE_W, PAGE_H]);
      page.drawImage(await doc.embedJpg(filler), { x: 0, y: 0, width: PAGE_W, height: PAGE_H });
      photos.push({ title: `Encarte fotográfico ${photos.length + 1}`, page });
      missing = largeBytes - (await doc.save()).length;
    }
  }
  if (contents.length) outline.push({ title: 'Nesta edição', page: contents[0].page, children: contents });
  if (photos.length) outline.push({ title: 'Encartes fotográficos', page: photos[0].page, children: photos });
  if (edition.outline && contents.length) addOutline(doc, outline);
  return doc.save();
}

function hex(colour: string) {
  const n = Number.parseInt(colour.slice(1), 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
}

/**
 * Marks a PDF as changed on the server: the binary comment of the header line is rewritten, so the bytes differ
 * from the first kilobyte on and a client that resumed over the old file would end up with a wrong copy, and a
 * comment naming the revision is added after the end marker, which readers ignore.
 */
export function revisedPdf(bytes: Buffer, revision: number): Buffer {
  const lineEnd = bytes.indexOf(0x0a);
  if (lineEnd < 0 || lineEnd > 16 || bytes[lineEnd + 1] !== 0x25) throw new Error('No PDF header comment');
  const out = Buffer.concat([bytes, Buffer.from(`\n% Folheo revision ${revision}\n`, 'latin1')]);
  for (let i = 0; i < 4; i++) out[lineEnd + 2 + i] = 0x80 + ((revision * 7 + i) % 0x7f);
  return out;
}

const REVISIONS = 'pdf-revisions';

/** Builds each edition's PDF on first request and keeps it in the file store; development changes make revisions of it. */
export class PdfStore {
  private inflight = new Map<string, Promise<PdfFile>>();
  /** Content hashes by name, size and modification time, so a file is hashed once. */
  private etags = new Map<string, string>();
  /** Body bytes sent per edition since the last reset, for the development endpoints. */
  readonly served: PdfTally = {};

  constructor(
    private files: FileStore,
    private catalogue: Catalogue,
    private images: ImageStore,
    private largeBytes: number,
    /** Holds the revision of each changed edition (absent: the file as first built), for every instance. */
    private state: SharedState,
  ) {}

  async get(edition: Edition): Promise<PdfFile> {
    const revision = await this.state.counter(REVISIONS, edition.productId);
    if (revision === 0) return this.original(edition);
    return this.once(`${edition.productId}.r${revision}.pdf`, async () =>
      revisedPdf(await this.files.read((await this.original(edition)).name), revision),
    );
  }

  /** The bytes of a PDF from `start` to `end`, both included. */
  stream(pdf: PdfFile, start: number, end: number): Readable {
    return this.files.stream(pdf.name, { start, end });
  }

  /** Gives the edition's PDF new content (and so a new ETag and size). */
  async change(edition: Edition): Promise<PdfFile> {
    await this.state.increment(REVISIONS, edition.productId);
    return this.get(edition);
  }

  countServed(productId: string, bytes: number, request = false): void {
    const entry = (this.served[productId] ??= { bytes: 0, requests: 0 });
    entry.bytes += bytes;
    if (request) entry.requests += 1;
  }

  resetServed(): void {
    for (const key of Object.keys(this.served)) delete this.served[key];
  }

  /** Every edition back to its first file. */
  resetChanges(): Promise<void> {
    return this.state.delete(REVISIONS);
  }

  private original(edition: Edition): Promise<PdfFile> {
    return this.once(`${edition.productId}.pdf`, () =>
      buildPdf(edition, this.catalogue, this.images, this.largeBytes),
    );
  }

  private async once(name: string, build: () => Promise<Uint8Array>): Promise<PdfFile> {
    const existing = await this.stat(name);
    if (existing) return existing;
    let job = this.inflight.get(name);
    if (!job) {
      job = (async () => {
        await this.files.write(name, await build());
        return (await this.stat(name))!;
      })().finally(() => this.inflight.delete(name));
      this.inflight.set(name, job);
    }
    return job;
  }

  private async stat(name: string): Promise<PdfFile | null> {
    const st = await this.files.stat(name);
    if (!st) return null;
    // A strong validator: the same bytes give the same ETag on every machine, other bytes another one.
    const key = `${name}:${st.size}:${st.modifiedMs}`;
    let etag = this.etags.get(key);
    if (!etag) {
      const hash = crypto.createHash('sha256');
      for await (const chunk of this.files.stream(name)) hash.update(chunk as Buffer);
      etag = `"${hash.digest('base64url').slice(0, 27)}"`;
      this.etags.set(key, etag);
    }
    return { name, size: st.size, etag };
  }
}
