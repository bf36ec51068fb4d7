import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { snapToPictureStep } from '../../config/pictureSizes';
import type { Catalogue, Edition } from './seed/catalogue';
import { CATALOGUE_SEED } from './seed/catalogue';
import { Prng } from './seed/prng';
import { coverDate } from './records';

export type ImageKind = 'covers' | 'thumbnails' | 'thumbnails-hd' | 'logos' | 'articles';

export interface ResizeOptions {
  width?: number;
  height?: number;
  crop: boolean;
  quality?: number;
}

export interface ImageResult {
  file: string;
  contentType: string;
}

const FONT = 'DejaVu Sans, Liberation Sans, Arial, sans-serif';
const MAX_SIDE = 4000;

export function xmlEscape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A font size at which a bold line of text fits the width (DejaVu Sans Bold is about 0.66 em per character). */
function fitFont(text: string, width: number, max: number): number {
  return Math.min(max, Math.floor(width / (text.length * 0.66)));
}

/** Splits a title into at most `maxLines` lines of about `width` characters. */
function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if ((line + ' ' + word).trim().length > width && line) {
      lines.push(line);
      line = word;
    } else {
      line = (line + ' ' + word).trim();
    }
  }
  if (line) lines.push(line);
  return lines.slice(0, maxLines);
}

function coverSvg(e: Edition, catalogue: Catalogue): string {
  const [c1, c2] = e.magazine.colors;
  const rng = Prng.derive(CATALOGUE_SEED, `cover-${e.contentId}`);
  const circles: string[] = [];
  for (let i = 0; i < 6; i++) {
    circles.push(
      `<circle cx="${rng.int(0, 900)}" cy="${rng.int(300, 1100)}" r="${rng.int(60, 260)}" fill="#fff" fill-opacity="${(rng.int(6, 22) / 100).toFixed(2)}"/>`,
    );
  }
  const first = e.articleIds.length ? catalogue.articles.get(e.articleIds[0]) : undefined;
  const headline = wrap(first ? first.title : 'Edição especial', 22, 3)
    .map(
      (l, i) =>
        `<text x="60" y="${860 + i * 62}" font-size="50" font-weight="bold" fill="#fff">${xmlEscape(l)}</text>`,
    )
    .join('');
  const titleSize = fitFont(e.magazine.title, 820, 130);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="1200" font-family="${FONT}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="900" height="1200" fill="url(#g)"/>${circles.join('')}
<text x="450" y="190" font-size="${titleSize}" font-weight="bold" fill="#fff" text-anchor="middle">${xmlEscape(e.magazine.title)}</text>
<text x="60" y="270" font-size="36" fill="#fff">Edição ${e.number}</text>
<text x="840" y="270" font-size="36" fill="#fff" text-anchor="end">${xmlEscape(coverDate(e))}</text>
<rect x="60" y="790" width="120" height="10" fill="#fff"/>${headline}
</svg>`;
}

function logoSvg(title: string, colors: [string, string]): string {
  const size = fitFont(title, 350, 60);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200" font-family="${FONT}">
<rect x="8" y="8" width="384" height="184" rx="28" fill="none" stroke="${colors[0]}" stroke-width="8"/>
<text x="200" y="${100 + size / 3}" font-size="${size}" font-weight="bold" fill="${colors[0]}" text-anchor="middle">${xmlEscape(title)}</text>
</svg>`;
}

function articleSvg(seedLabel: string, colors: [string, string], caption: string): string {
  const rng = Prng.derive(CATALOGUE_SEED, seedLabel);
  const shapes: string[] = [];
  for (let i = 0; i < 9; i++) {
    const colour = rng.chance(0.5) ? colors[0] : colors[1];
    const op = (rng.int(25, 75) / 100).toFixed(2);
    if (rng.chance(0.5)) {
      shapes.push(
        `<circle cx="${rng.int(0, 1200)}" cy="${rng.int(0, 800)}" r="${rng.int(40, 300)}" fill="${colour}" fill-opacity="${op}"/>`,
      );
    } else {
      shapes.push(
        `<rect x="${rng.int(-100, 1100)}" y="${rng.int(-100, 700)}" width="${rng.int(120, 600)}" height="${rng.int(80, 400)}" rx="24" fill="${colour}" fill-opacity="${op}" transform="rotate(${rng.int(-30, 30)} 600 400)"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="800" font-family="${FONT}">
<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#1c1c28"/><stop offset="1" stop-color="${colors[0]}"/></linearGradient></defs>
<rect width="1200" height="800" fill="url(#g)"/>${shapes.join('')}
<text x="40" y="760" font-size="30" fill="#fff" fill-opacity="0.85">${xmlEscape(caption)}</text>
</svg>`;
}

interface Source {
  svg: () => string;
  width: number;
  height: number;
  format: 'jpeg' | 'png';
}

function parseName(kind: ImageKind, name: string, catalogue: Catalogue): Source | null {
  if (kind === 'logos') {
    const m = /^([a-z0-9-]{1,80})\.png$/.exec(name);
    const magazine = m ? catalogue.magazinesBySlug.get(m[1]) : undefined;
    if (!magazine) return null;
    return { svg: () => logoSvg(magazine.title, magazine.colors), width: 400, height: 200, format: 'png' };
  }
  if (kind === 'articles') {
    const m = /^(\d{1,8})(?:-([2-9]))?\.jpg$/.exec(name);
    const article = m ? catalogue.articles.get(Number(m[1])) : undefined;
    if (!m || !article) return null;
    const label = `picture-${article.id}-${m[2] ?? '1'}`;
    return {
      svg: () => articleSvg(label, article.magazine.colors, article.magazine.title),
      width: 1200,
      height: 800,
      format: 'jpeg',
    };
  }
  const m = /^(\d{1,8})\.jpg$/.exec(name);
  const edition = m ? catalogue.editionsByContentId.get(m[1]) : undefined;
  if (!edition) return null;
  const scale = kind === 'covers' ? 1 : kind === 'thumbnails-hd' ? 2 / 3 : 1 / 3;
  return {
    svg: () => coverSvg(edition, catalogue),
    width: Math.round(900 * scale),
    height: Math.round(1200 * scale),
    format: 'jpeg',
  };
}

/**
 * The qualities a picture is encoded at: the highest not above the request's. The app asks for 100 on
 * capable phones, which at 85 looks the same and weighs far less.
 */
export const QUALITY_STEPS = [30, 45, 60, 75, 85] as const;

export function snapQuality(value: number): number {
  let chosen: number = QUALITY_STEPS[0];
  for (const step of QUALITY_STEPS) if (step <= value) chosen = step;
  return chosen;
}

/** Parses the resize query and snaps it to the steps; answers an error text for values the image server refuses. */
export function parseResize(query: Record<string, unknown>): ResizeOptions | string {
  const num = (key: string): number | undefined | string => {
    const raw = query[key];
    if (raw === undefined || raw === '') return undefined;
    if (typeof raw !== 'string' || !/^\d+(\.\d+)?$/.test(raw)) return `${key} deve ser um número positivo`;
    const value = Number(raw);
    if (value <= 0 || value > MAX_SIDE) return `${key} deve estar entre 1 e ${MAX_SIDE}`;
    return value;
  };
  const w = num('w');
  const h = num('h');
  const q = num('quality');
  for (const v of [w, h, q]) if (typeof v === 'string') return v;
  if (typeof q === 'number' && q > 100) return 'quality deve estar entre 1 e 100';
  const crop = query.crop;
  if (crop !== undefined && crop !== '0' && crop !== '1' && crop !== 'true' && crop !== 'false')
    return 'crop deve ser 0 ou 1';
  return {
    width: typeof w === 'number' ? snapToPictureStep(w) : undefined,
    height: typeof h === 'number' ? snapToPictureStep(h) : undefined,
    crop: crop === '1' || crop === 'true',
    quality: typeof q === 'number' ? snapQuality(q) : undefined,
  };
}

/** The encodings we answer in: the source's own, or WebP for clients that say they take it. */
export type Encoding = 'jpeg' | 'png' | 'webp';

/** Whether an Accept header names WebP (with a weight above zero); wildcards do not count. */
export function acceptsWebp(accept: string | undefined): boolean {
  for (const part of (accept ?? '').split(',')) {
    const [type, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (type !== 'image/webp') continue;
    const q = params.find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  }
  return false;
}

const CONTENT_TYPES: Record<Encoding, string> = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };
const EXTENSIONS: Record<Encoding, string> = { jpeg: 'jpg', png: 'png', webp: 'webp' };
const DEFAULT_QUALITY = 85;

async function writeAtomic(file: string, data: Buffer): Promise<void> {
  await fs.promises.mkdir(path.dirname(file), { recursive: true });
  const tmp = `${file}.${crypto.randomBytes(6).toString('hex')}.tmp`;
  await fs.promises.writeFile(tmp, data);
  await fs.promises.rename(tmp, file);
}

/** Thrown when more pictures wait to be drawn than the queue takes: the client should come back later. */
export class ImageQueueFull extends Error {}

/**
 * Lets a few jobs run at once and queues the rest, up to a length. Drawing a large picture takes a
 * core for a quarter of a second; unbounded, a few clients asking for fresh sizes would take them all.
 */
export class JobQueue {
  private running = 0;
  private waiting: (() => void)[] = [];

  constructor(
    private concurrency: number,
    private maxWaiting: number,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) throw new ImageQueueFull('too many pictures to draw');
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next job, so the count of running jobs never dips and rises.
      if (next) next();
      else this.running--;
    }
  }
}

/** Variants whose lighter encoding is remembered, at most. */
const MAX_WEIGHED = 50_000;

/** Pictures drawn at once, and how many may wait their turn. */
const DRAW_CONCURRENCY = 2;
const DRAW_QUEUE = 64;

/**
 * Renders pictures on demand and keeps them on disk within a budget of bytes, the one used longest
 * ago going first: the sources drawn from the catalogue and their variants (sizes, qualities,
 * encodings) alike. A source that went is drawn again when it is next needed.
 */
export class ImageStore {
  private inflight = new Map<string, Promise<void>>();
  /** Files on disk by last use, oldest first (a Map keeps insertion order). */
  private files = new Map<string, number>();
  private bytes = 0;
  private draws = new JobQueue(DRAW_CONCURRENCY, DRAW_QUEUE);
  /** Which encoding of a variant is the lighter, by the file of its source-format copy. */
  private lighter = new Map<string, 'own' | 'webp'>();

  constructor(
    private dir: string,
    private catalogue: Catalogue,
    private budgetBytes = Number.POSITIVE_INFINITY,
  ) {
    this.indexExisting();
  }

  exists(kind: ImageKind, name: string): boolean {
    return parseName(kind, name, this.catalogue) !== null;
  }

  /** Bytes the cached pictures take on disk now, sources included. */
  get cachedBytes(): number {
    return this.bytes;
  }

  /**
   * The picture as asked: in WebP for a client that takes it, when the WebP copy is the lighter of
   * the two (a flat logo is often lighter in PNG); in the source's own format otherwise.
   */
  async get(kind: ImageKind, name: string, opts: ResizeOptions, webp = false): Promise<ImageResult | null> {
    const own = await this.draw(kind, name, opts, false);
    if (!webp || !own) return own;
    const known = this.lighter.get(own.file);
    if (known === 'own') return own;
    const alternative = await this.draw(kind, name, opts, true);
    if (!alternative || known === 'webp') return alternative ?? own;
    const sizeOf = (file: string) =>
      fs.promises.stat(file).then(
        (st) => st.size,
        () => Number.POSITIVE_INFINITY,
      );
    const [ownSize, webpSize] = await Promise.all([sizeOf(own.file), sizeOf(alternative.file)]);
    // Both drawn and weighed: the answer is remembered, so each variant is weighed once.
    if (Number.isFinite(ownSize) && Number.isFinite(webpSize)) {
      if (this.lighter.size >= MAX_WEIGHED) this.lighter.clear();
      this.lighter.set(own.file, webpSize < ownSize ? 'webp' : 'own');
    }
    return webpSize < ownSize ? alternative : own;
  }

  private async draw(
    kind: ImageKind,
    name: string,
    opts: ResizeOptions,
    webp: boolean,
  ): Promise<ImageResult | null> {
    const source = parseName(kind, name, this.catalogue);
    if (!source) return null;
    const base = name.replace(/\.(png|jpg)$/, '');
    const original = path.join(this.dir, kind, `${base}.${EXTENSIONS[source.format]}`);
    const encoding: Encoding = webp ? 'webp' : source.format;
    const plain = opts.width === undefined && opts.height === undefined && opts.quality === undefined;
    const drawOriginal = () =>
      this.once(original, () =>
        this.draws.run(async () => {
          const img = sharp(Buffer.from(source.svg()));
          const data =
            source.format === 'png' ? await img.png().toBuffer() : await img.jpeg({ quality: 88 }).toBuffer();
          await writeAtomic(original, data);
          this.remember(original, data.length);
        }),
      );
    if (plain && encoding === source.format) {
      await drawOriginal();
      this.touch(original);
      return { file: original, contentType: CONTENT_TYPES[encoding] };
    }
    const variant = path.join(
      this.dir,
      kind,
      `${base}_w${opts.width ?? 0}_h${opts.height ?? 0}_c${opts.crop ? 1 : 0}_q${opts.quality ?? 0}.${EXTENSIONS[encoding]}`,
    );
    if (this.files.has(variant) && fs.existsSync(variant)) {
      this.touch(variant);
    } else {
      await this.once(variant, async () => {
        // Read whole before the draw, so that the budget may take the source away meanwhile.
        let input: Buffer | null = null;
        for (let attempt = 0; input === null && attempt < 2; attempt++) {
          await drawOriginal();
          input = await fs.promises.readFile(original).catch(() => null);
        }
        if (input === null) throw new Error('picture source vanished from the cache');
        this.touch(original);
        await this.draws.run(async () => {
          let img = sharp(input);
          if (opts.width !== undefined || opts.height !== undefined) {
            img = img.resize({
              width: opts.width,
              height: opts.height,
              fit: opts.crop ? 'cover' : 'inside',
              position: 'centre',
            });
          }
          const quality = opts.quality ?? DEFAULT_QUALITY;
          const data =
            encoding === 'webp'
              ? await img.webp({ quality }).toBuffer()
              : encoding === 'png'
                ? await img.png({ quality }).toBuffer()
                : await img.jpeg({ quality }).toBuffer();
          await writeAtomic(variant, data);
          this.remember(variant, data.length);
        });
      });
    }
    return { file: variant, contentType: CONTENT_TYPES[encoding] };
  }

  /** Runs `make` unless the file exists; concurrent callers share one run. */
  private async once(file: string, make: () => Promise<void>): Promise<void> {
    if (fs.existsSync(file)) return;
    let job = this.inflight.get(file);
    if (!job) {
      job = make().finally(() => this.inflight.delete(file));
      this.inflight.set(file, job);
    }
    await job;
  }

  private touch(file: string): void {
    const size = this.files.get(file);
    if (size === undefined) return;
    this.files.delete(file);
    this.files.set(file, size);
  }

  private remember(file: string, size: number): void {
    const before = this.files.get(file);
    if (before !== undefined) this.bytes -= before;
    this.files.delete(file);
    this.files.set(file, size);
    this.bytes += size;
    this.evict(file);
  }

  /** Removes the files used longest ago until the rest fits the budget; `keep` is the one just made. */
  private evict(keep?: string): void {
    for (const [file, size] of this.files) {
      if (this.bytes <= this.budgetBytes) break;
      if (file === keep) continue;
      this.files.delete(file);
      this.bytes -= size;
      fs.rmSync(file, { force: true });
    }
  }

  /** Takes in the files an earlier run left, oldest use first, and trims them to the budget. */
  private indexExisting(): void {
    if (!fs.existsSync(this.dir)) return;
    const found: { file: string; size: number; used: number }[] = [];
    for (const kind of fs.readdirSync(this.dir)) {
      const folder = path.join(this.dir, kind);
      if (!fs.statSync(folder).isDirectory()) continue;
      for (const entry of fs.readdirSync(folder)) {
        const file = path.join(folder, entry);
        if (entry.endsWith('.tmp')) {
          fs.rmSync(file, { force: true });
          continue;
        }
        const st = fs.statSync(file);
        found.push({ file, size: st.size, used: st.mtimeMs });
      }
    }
    found.sort((a, b) => a.used - b.used);
    for (const f of found) {
      this.files.set(f.file, f.size);
      this.bytes += f.size;
    }
    this.evict();
  }
}
