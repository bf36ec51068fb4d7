/*
 * Serves the house ads: one route picks a creative for an ad unit and answers its addresses, one
 * serves the picture, and one shows the page behind a click. Pictures are drawn from SVG on first
 * request and kept on disk as PNG and WebP; later requests read those files. The creative's id and
 * the slot size tie the routes together, as they form the picture's address and its file name.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import sharp from 'sharp';
import type { Context } from '../context';
import { originOf, sendJsonError } from '../http';
import { acceptsWebp, xmlEscape } from '../images';
import { GENERATOR_VERSION } from '../seed/catalogue';
import { escapeHtml } from '../seed/text';
import { sendCachedFile } from './images';

/**
 * The supported slots. The keys appear in picture addresses, so a new one must also fit the
 * two-or-three-digit pattern of the image route.
 */
const SIZES: Record<string, { width: number; height: number }> = {
  '320x50': { width: 320, height: 50 },
  '300x250': { width: 300, height: 250 },
};

interface Creative {
  /**
   * Part of the picture's address and file name; the image route accepts lower-case letters only,
   * at most 20.
   */
  id: string;
  headline: string;
  line: string;
  colors: [string, string];
}

/** House ads of Folheo itself, shown where a paid campaign would stand. */
const CREATIVES: Creative[] = [
  {
    id: 'assine',
    headline: 'Assine o Folheo',
    line: 'Mais de 30 revistas num só lugar',
    colors: ['#EB0F68', '#7a0a3a'],
  },
  {
    id: 'offline',
    headline: 'Leia sem internet',
    line: 'Baixe a edição e leve com você',
    colors: ['#345292', '#16254a'],
  },
  {
    id: 'favoritos',
    headline: 'Guarde o que gostou',
    line: 'Toque na estrela e monte sua lista',
    colors: ['#0f8a6b', '#07473a'],
  },
];

/**
 * Writes beside the target and then renames, so a reader finds either no file or a whole one,
 * never a half-written picture.
 */
async function writeAtomic(file: string, data: Buffer): Promise<void> {
  const tmp = `${file}.${process.pid}.${Date.now()}.tmp`;
  await fs.promises.writeFile(tmp, data);
  await fs.promises.rename(tmp, file);
}

/**
 * Hashes the unit's name so that the same unit keeps the same creative without anything being
 * stored. `Math.imul` and `>>> 0` hold the value to an unsigned 32-bit number, so the remainder is
 * a valid index. For the text "/1" the hash goes 47, then 47 * 31 + 49 = 1506, and 1506 % 3 = 0
 * picks the first creative.
 */
function creativeFor(unit: string): Creative {
  let h = 0;
  for (let i = 0; i < unit.length; i++) h = (Math.imul(h, 31) + unit.charCodeAt(i)) >>> 0;
  return CREATIVES[h % CREATIVES.length];
}

function adSvg(c: Creative, width: number, height: number, scale: number): string {
  // The viewBox stays in slot units while width and height are scaled, so the coordinates below
  // need no scaling: a 320x50 slot at scale 2 gives a 640x100 picture.
  const frame = `width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}"`;
  const FONT = 'DejaVu Sans, Liberation Sans, sans-serif';
  const grad = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.colors[0]}"/><stop offset="1" stop-color="${c.colors[1]}"/></linearGradient></defs>`;
  // The 50-high banner takes this compact layout; the 250-high slot falls through to the taller
  // one, whose text would not fit here.
  if (height <= 60) {
    return `<svg xmlns="http://www.w3.org/2000/svg" ${frame} font-family="${FONT}">${grad}
<rect width="${width}" height="${height}" fill="url(#g)"/>
<text x="12" y="22" font-size="16" font-weight="bold" fill="#fff">${xmlEscape(c.headline)}</text>
<text x="12" y="40" font-size="11" fill="#fff">${xmlEscape(c.line)}</text>
<rect x="${width - 78}" y="13" width="66" height="24" rx="12" fill="#fff"/>
<text x="${width - 45}" y="29" font-size="11" font-weight="bold" fill="${c.colors[0]}" text-anchor="middle">Saiba mais</text></svg>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" ${frame} font-family="${FONT}">${grad}
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width - 40}" cy="40" r="70" fill="#fff" fill-opacity="0.12"/>
<text x="20" y="60" font-size="13" fill="#fff" fill-opacity="0.85">FOLHEO</text>
<text x="20" y="110" font-size="26" font-weight="bold" fill="#fff">${xmlEscape(c.headline)}</text>
<text x="20" y="140" font-size="14" fill="#fff">${xmlEscape(c.line)}</text>
<rect x="20" y="180" width="120" height="36" rx="18" fill="#fff"/>
<text x="80" y="203" font-size="14" font-weight="bold" fill="${c.colors[0]}" text-anchor="middle">Saiba mais</text></svg>`;
}

export const adRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  // The generator's version is in the folder name, so raising it makes the pictures be drawn
  // afresh instead of served from the old folder. A changed creative under the same version keeps
  // its old picture.
  const dir = path.join(ctx.settings.dataDir, `ads-v${GENERATOR_VERSION}`);

  app.get<{ Querystring: { unit: string; size: string } }>(
    '/ads/creative',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            unit: { type: 'string', minLength: 1, maxLength: 200 },
            size: { type: 'string', maxLength: 20 },
          },
          required: ['unit', 'size'],
        },
      },
    },
    async (request, reply) => {
      const { unit, size } = request.query;
      const dims = SIZES[size];
      if (!dims) return sendJsonError(reply, 404, 'Formato de anúncio não suportado.');
      // A unit reads as network code, `folheo` and a name without control characters, such as
      // /123/folheo/home when the configured code is 123. The code is compared as text, so leading
      // zeros count.
      const m = /^\/(\d{1,20})\/folheo\/[^\u0000-\u001f]{1,150}$/.exec(unit);
      if (!m || m[1] !== ctx.settings.adNetworkCode)
        return sendJsonError(reply, 404, 'Bloco de anúncio desconhecido.');
      const c = creativeFor(unit);
      const origin = originOf(request);
      // Width and height are those of the slot; the picture itself has twice as many pixels each
      // way.
      return {
        image: `${origin}/ads/images/${c.id}-${size}.png`,
        click: `${origin}/ads/click/${c.id}`,
        width: dims.width,
        height: dims.height,
      };
    },
  );

  app.get<{ Params: { name: string } }>('/ads/images/:name', async (request, reply) => {
    // For assine-320x50.png the groups are `assine` and `320x50`. The file path is then built from
    // the matched creative and size, not from the request's text.
    const m = /^([a-z]{1,20})-(\d{2,3}x\d{2,3})\.png$/.exec(request.params.name);
    const c = m ? CREATIVES.find((x) => x.id === m[1]) : undefined;
    const dims = m ? SIZES[m[2]] : undefined;
    if (!c || !dims) return sendJsonError(reply, 404, 'Anúncio não encontrado.');
    const base = path.join(dir, `${c.id}-${dims.width}x${dims.height}`);
    const png = `${base}.png`;
    const webp = `${base}.webp`;
    if (!fs.existsSync(png)) {
      await fs.promises.mkdir(dir, { recursive: true });
      // Drawn at twice the slot size so that it stays sharp on dense screens.
      const drawn = sharp(Buffer.from(adSvg(c, dims.width, dims.height, 2)));
      // Each encoder gets its own clone, so one drawing feeds both formats.
      const [pngData, webpData] = await Promise.all([
        drawn.clone().png().toBuffer(),
        drawn.clone().webp({ quality: 85 }).toBuffer(),
      ]);
      // The WebP copy first: a PNG on disk means both are there.
      await writeAtomic(webp, webpData);
      await writeAtomic(png, pngData);
    }
    // The same address answers WebP to clients that take it, when it is the lighter of the two.
    reply.header('vary', 'Accept');
    if (acceptsWebp(request.headers.accept)) {
      // A folder from before WebP copies has none: the PNG then serves.
      const sizeOf = (file: string) =>
        fs.promises.stat(file).then(
          (st) => st.size,
          () => Infinity,
        );
      // A missing file counts as infinitely large and so loses the comparison; on a tie the PNG is
      // served.
      const [pngSize, webpSize] = await Promise.all([sizeOf(png), sizeOf(webp)]);
      if (webpSize < pngSize) return sendCachedFile(request, reply, webp, 'image/webp');
    }
    return sendCachedFile(request, reply, png, 'image/png');
  });

  app.get<{ Params: { id: string } }>('/ads/click/:id', async (request, reply) => {
    const c = CREATIVES.find((x) => x.id === request.params.id);
    if (!c) return sendJsonError(reply, 404, 'Anúncio não encontrado.');
    return reply.type('text/html; charset=utf-8')
      .send(`<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(c.headline)}</title></head>
<body style="font-family:system-ui,sans-serif;margin:40px;color:#1d2433"><h1 style="color:${c.colors[0]}">${escapeHtml(c.headline)}</h1>
<p>${escapeHtml(c.line)}.</p><p>Anúncio da casa do servidor de demonstração do Folheo.</p></body></html>`);
  });
};
