import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { PDFDocument, PDFFont, rgb, StandardFonts } from 'pdf-lib';
import sharp from 'sharp';
import type { ImageStore } from './images';
import type { SharedState } from './state';
import type { Catalogue, Edition } from './seed/catalogue';
import { plainParagraphs } from './seed/text';
import { coverDate } from './records';

export interface PdfFile {
  file: string;
  size: number;
  etag: string;
}

/** What each PDF has cost the server: body bytes written and answers started, by product id. */
export type PdfTally = Record<string, { bytes: number; requests: number }>;

const PAGE_W = 595;
const PAGE_H = 842;
const MARGIN = 56;

/** The standard fonts only cover Latin-1 and a few punctuation marks. */
function printable(text: string): string {
  return text.replace(/[^\x20-\x7E\u00A0-\u00FF\u2013\u2014\u2018\u2019\u201C\u201D\u2026]/g, '?');
}

function wrapLines(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of printable(text).split(/\s+/)) {
    const candidate = line ? `${line} ${word}` : word;
    if (font.widthOfTextAtSize(candidate, size) > width && line) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** Noise does not compress, so a few copies of it make a file of a predictable size. */
async function noiseJpeg(seed: number): Promise<Buffer> {
  const width = 1400;
  const height = 1980;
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
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);

  const cover = await images.get('covers', `${edition.contentId}.jpg`, { crop: false });
  if (cover) {
    const jpg = await doc.embedJpg(await fs.promises.readFile(cover.file));
    const page = doc.addPage([PAGE_W, PAGE_H]);
    page.drawImage(jpg, { x: 0, y: 0, width: PAGE_W, height: PAGE_H });
  }

  const articles = edition.articleIds.slice(0, 8).map((id) => catalogue.articles.get(id)!);
  if (articles.length === 0) {
    const page = doc.addPage([PAGE_W, PAGE_H]);
    page.drawText(printable(edition.title), { x: MARGIN, y: PAGE_H - MARGIN - 20, size: 20, font: bold });
    page.drawText('Esta edição é composta apenas pela capa.', {
      x: MARGIN,
      y: PAGE_H - MARGIN - 60,
      size: 12,
      font: regular,
    });
  }
  let pageNo = 2;
  for (const article of articles) {
    const page = doc.addPage([PAGE_W, PAGE_H]);
    let y = PAGE_H - MARGIN;
    page.drawText(printable(`${edition.magazine.title} · ${coverDate(edition)}`), {
      x: MARGIN,
      y,
      size: 9,
      font: regular,
      color: rgb(0.45, 0.45, 0.45),
    });
    y -= 36;
    for (const line of wrapLines(article.title, bold, 22, PAGE_W - 2 * MARGIN)) {
      page.drawText(line, { x: MARGIN, y, size: 22, font: bold });
      y -= 28;
    }
    page.drawText(printable(`Por ${article.author}`), {
      x: MARGIN,
      y: y - 4,
      size: 10,
      font: regular,
      color: rgb(0.3, 0.3, 0.3),
    });
    y -= 30;
    for (const para of plainParagraphs(article, 6)) {
      for (const line of wrapLines(para, regular, 11, PAGE_W - 2 * MARGIN)) {
        if (y < MARGIN + 20) break;
        page.drawText(line, { x: MARGIN, y, size: 11, font: regular });
        y -= 15;
      }
      y -= 8;
    }
    page.drawText(String(pageNo++), { x: PAGE_W / 2, y: MARGIN / 2, size: 9, font: regular });
  }

  if (edition.large) {
    const noise = await noiseJpeg(Number(edition.contentId));
    const base = (await doc.save()).length;
    const copies = Math.max(0, Math.ceil((largeBytes - base) / (noise.length + 200)));
    for (let i = 0; i < copies; i++) {
      const img = await doc.embedJpg(noise);
      const page = doc.addPage([PAGE_W, PAGE_H]);
      page.drawImage(img, { x: 0, y: 0, width: PAGE_W, height: PAGE_H });
      page.drawText(`Encarte fotográfico ${i + 1}`, {
        x: MARGIN,
        y: MARGIN,
        size: 14,
        font: bold,
        color: rgb(1, 1, 1),
      });
    }
  }
  return doc.save();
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

/** Builds each edition's PDF on first request and keeps it on disk; development changes make revisions of it. */
export class PdfStore {
  private inflight = new Map<string, Promise<PdfFile>>();
  /** Content hashes by file, size and modification time, so a file is hashed once. */
  private etags = new Map<string, string>();
  /** Body bytes sent per edition since the last reset, for the development endpoints. */
  readonly served: PdfTally = {};

  constructor(
    private dir: string,
    private catalogue: Catalogue,
    private images: ImageStore,
    private largeBytes: number,
    /** Holds the revision of each changed edition (absent: the file as first built), for every instance. */
    private state: SharedState,
  ) {}

  async get(edition: Edition): Promise<PdfFile> {
    const revision = await this.state.counter(REVISIONS, edition.productId);
    if (revision === 0) return this.original(edition);
    const file = path.join(this.dir, `${edition.productId}.r${revision}.pdf`);
    return this.once(file, async () =>
      revisedPdf(await fs.promises.readFile((await this.original(edition)).file), revision),
    );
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
    const file = path.join(this.dir, `${edition.productId}.pdf`);
    return this.once(file, () => buildPdf(edition, this.catalogue, this.images, this.largeBytes));
  }

  private async once(file: string, build: () => Promise<Uint8Array>): Promise<PdfFile> {
    const existing = await this.stat(file);
    if (existing) return existing;
    let job = this.inflight.get(file);
    if (!job) {
      job = (async () => {
        const bytes = await build();
        await fs.promises.mkdir(this.dir, { recursive: true });
        const tmp = `${file}.${crypto.randomBytes(6).toString('hex')}.tmp`;
        await fs.promises.writeFile(tmp, bytes);
        await fs.promises.rename(tmp, file);
        return (await this.stat(file))!;
      })().finally(() => this.inflight.delete(file));
      this.inflight.set(file, job);
    }
    return job;
  }

  private async stat(file: string): Promise<PdfFile | null> {
    let st: fs.Stats;
    try {
      st = await fs.promises.stat(file);
    } catch {
      return null;
    }
    // A strong validator: the same bytes give the same ETag on every machine, other bytes another one.
    const key = `${file}:${st.size}:${st.mtimeMs}`;
    let etag = this.etags.get(key);
    if (!etag) {
      const hash = crypto.createHash('sha256');
      for await (const chunk of fs.createReadStream(file)) hash.update(chunk as Buffer);
      etag = `"${hash.digest('base64url').slice(0, 27)}"`;
      this.etags.set(key, etag);
    }
    return { file, size: st.size, etag };
  }
}
