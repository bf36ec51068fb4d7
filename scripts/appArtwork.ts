/**
 * Draws the phone apps' artwork from the one source picture, assets/brand/folheo-mark.svg:
 * the iOS icon, Android's adaptive icon (foreground, background, monochrome), the splash logo and
 * the notification icon, into assets/app/. Run it after changing the mark:
 *
 *   npx tsx scripts/appArtwork.ts
 *
 * The results are committed, so a build needs neither this script nor sharp.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(ROOT, 'assets', 'brand', 'folheo-mark.svg');
// Another folder as the first argument: the check of the native projects draws into one to
// compare with the committed files.
const OUT = process.argv[2] ?? join(ROOT, 'assets', 'app');

const BRAND_PINK = '#EB0F68';
const WHITE = '#FFFFFF';
const BLACK = '#000000';

type Part = 'page-left' | 'page-right' | 'fold';
type Colours = Record<Part, string>;

/** The mark's own colours: white pages, the turned page pale pink under its white fold. */
const FULL: Colours = { 'page-left': WHITE, 'page-right': '#FAC8DC', fold: WHITE };
/** One-colour forms read the mark as a shape: the pages solid, the fold cut out of them. */
const SHAPE: Colours = { 'page-left': WHITE, 'page-right': WHITE, fold: BLACK };

function recoloured(svg: string, colours: Colours): Buffer {
  let out = svg;
  for (const [part, colour] of Object.entries(colours)) {
    out = out.replace(new RegExp(`(id="${part}"\\s+fill=")#[0-9A-Fa-f]{6}`), `$1${colour}`);
  }
  return Buffer.from(out);
}

/** The mark at `width` pixels, on a transparent ground. */
async function mark(svg: string, colours: Colours, width: number): Promise<Buffer> {
  return sharp(recoloured(svg, colours), { density: 300 }).resize({ width }).png().toBuffer();
}

/** The mark as a white shape whose opacity is its lightness: pages opaque, the fold a hole. */
async function shape(svg: string, width: number): Promise<Buffer> {
  const grey = await sharp(recoloured(svg, SHAPE), { density: 300 })
    .resize({ width })
    .flatten({ background: BLACK })
    .greyscale()
    .extractChannel(0)
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width: w, height: h } = grey.info;
  return sharp({ create: { width: w, height: h, channels: 3, background: WHITE } })
    .joinChannel(grey.data, { raw: { width: w, height: h, channels: 1 } })
    .png()
    .toBuffer();
}

/** `picture` centred on a square canvas of `size`, on `background` (transparent when absent). */
async function centred(picture: Buffer, size: number, file: string, background?: string) {
  const canvas = sharp({
    create: {
      width: size,
      height: size,
      channels: 4,
      background: background ?? { r: 0, g: 0, b: 0, alpha: 0 },
    },
  }).composite([{ input: picture, gravity: 'centre' }]);
  // The App Store refuses an icon with an alpha channel.
  const out = background ? canvas.flatten({ background }).removeAlpha() : canvas;
  await out.png({ compressionLevel: 9 }).toFile(join(OUT, file));
}

async function main() {
  const svg = readFileSync(SOURCE, 'utf8');
  mkdirSync(OUT, { recursive: true });
  // Android shows only the middle 66 of the adaptive icon's 108 units; the mark stays inside it.
  const adaptiveWidth = 440;
  await centred(await mark(svg, FULL, 600), 1024, 'icon.png', BRAND_PINK);
  await centred(await mark(svg, FULL, adaptiveWidth), 1024, 'adaptive-foreground.png');
  await sharp({ create: { width: 1024, height: 1024, channels: 3, background: BRAND_PINK } })
    .png()
    .toFile(join(OUT, 'adaptive-background.png'));
  await centred(await shape(svg, adaptiveWidth), 1024, 'adaptive-monochrome.png');
  // The splash screen sizes the logo itself (app.config.ts, `imageWidth`) on the brand colour.
  await sharp(await mark(svg, FULL, 960))
    .png({ compressionLevel: 9 })
    .toFile(join(OUT, 'splash-logo.png'));
  // Android draws notification icons from their alpha channel alone, tinted with the app's colour.
  await centred(await shape(svg, 80), 96, 'notification-icon.png');
}

await main();
