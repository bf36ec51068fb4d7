import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Catalogue } from './seed/catalogue';
import { articleSummary, magazineRecord, NO_FAVOURITES, type Favourites } from './records';

/**
 * Catalogue answers rendered once per origin (the addresses inside them carry it) and kept until the catalogue
 * changes: the catalogue is replaced, never edited in place, so the cache is keyed by the catalogue object.
 * Rendering `/highlights` builds some ninety records with object spreads; a stored text is sent in a fraction of
 * that time. The texts are byte for byte what JSON.stringify of the built records gives.
 */

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * A rendered JSON answer with its validator and its compressed forms, made once. Compressing runs on
 * the thread pool: a catalogue answer at the highest setting takes tens of milliseconds, which on the
 * event loop every other request would wait out.
 */
export class Rendered {
  readonly etag: string;
  private brotli?: Promise<Buffer>;
  private gzip?: Promise<Buffer>;

  /** `shared`: sent to many readers, so worth the slowest, smallest compression; else one answer of one reader. */
  constructor(
    readonly text: string,
    private readonly shared = true,
  ) {
    this.etag = `"${createHash('sha1').update(text).digest('base64url')}"`;
  }

  br(): Promise<Buffer> {
    this.brotli ??= brotliAsync(this.text, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: this.shared ? 11 : 5,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(this.text),
      },
    });
    return this.brotli;
  }

  gz(): Promise<Buffer> {
    this.gzip ??= gzipAsync(this.text, { level: this.shared ? 9 : 6 });
    return this.gzip;
  }
}

/** The content codings a request accepts, best first, from its Accept-Encoding. */
export function acceptedEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const weight = (coding: string) => weights.get(coding) ?? (weights.get('*') || 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** True when the request's If-None-Match names this validator (or any). */
export function matchesEtag(request: FastifyRequest, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (!header) return false;
  return header
    .split(',')
    .map((t) => t.trim())
    .some((t) => t === '*' || t === etag || t === `W/${etag}`);
}

/**
 * Sends a rendered answer: 304 when the client holds it, else compressed as the client accepts. Marked as
 * encoded already, so the compression of other answers leaves it alone.
 */
export async function sendRendered(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: Rendered,
): Promise<FastifyReply> {
  reply.header('etag', answer.etag).header('vary', 'Accept-Encoding');
  if (matchesEtag(request, answer.etag)) return reply.code(304).send();
  reply.type('application/json; charset=utf-8');
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  if (encoding === 'br') return reply.header('content-encoding', 'br').send(await answer.br());
  if (encoding === 'gzip') return reply.header('content-encoding', 'gzip').send(await answer.gz());
  return reply.send(answer.text);
}

/** A section of highlights as text pieces: each article in both of its favourite states. */
interface SectionPieces {
  head: string;
  articles: { id: number; plain: string; favourite: string }[];
}

interface OriginAnswers {
  highlights: SectionPieces[];
  /** The answer for readers without favourite articles (every guest), rendered whole. */
  highlightsPlain: Rendered;
  magazines: Rendered;
}

/**
 * Keyed by the canonical origin of a request (`originOf`), which takes one value per configured host
 * name at most: a client that varies its Host header gets the fallback origin's answers, never a
 * fresh render. The bound is a second guard against a long list of names.
 */
export class AnswerCache {
  private catalogue: Catalogue | null = null;
  private origins = new Map<string, OriginAnswers>();

  constructor(private maxOrigins = 16) {}

  /** Origins whose answers are kept now. */
  get originCount(): number {
    return this.origins.size;
  }

  private answersFor(catalogue: Catalogue, origin: string): OriginAnswers {
    if (this.catalogue !== catalogue) {
      this.catalogue = catalogue;
      this.origins.clear();
    }
    let answers = this.origins.get(origin);
    if (!answers) {
      answers = render(catalogue, origin);
      if (this.origins.size >= this.maxOrigins) this.origins.delete(this.origins.keys().next().value!);
      this.origins.set(origin, answers);
    }
    return answers;
  }

  /** GET /highlights: the shared text for readers without favourite articles, pieced together otherwise. */
  highlights(catalogue: Catalogue, origin: string, fav: Favourites): Rendered {
    const answers = this.answersFor(catalogue, origin);
    if (fav.articles.size === 0) return answers.highlightsPlain;
    return new Rendered(joinSections(answers.highlights, fav), false);
  }

  magazines(catalogue: Catalogue, origin: string): Rendered {
    return this.answersFor(catalogue, origin).magazines;
  }
}

function joinSections(sections: SectionPieces[], fav: Favourites): string {
  const parts = sections.map(
    (s) => `${s.head}${s.articles.map((a) => (fav.articles.has(a.id) ? a.favourite : a.plain)).join(',')}]}`,
  );
  return `[${parts.join(',')}]`;
}

/** The highlights records, as the route built them before it was cached. */
export function highlightsRecords(catalogue: Catalogue, origin: string, fav: Favourites) {
  return catalogue.highlights.map((s) => ({
    name: s.name,
    articles: s.articleIds.map((id) => articleSummary(catalogue.articles.get(id)!, origin, fav, 'both')),
  }));
}

export function magazinesRecord(catalogue: Catalogue, origin: string) {
  return {
    total: catalogue.magazines.length,
    titles: catalogue.magazines.map((m) => magazineRecord(m, origin)),
  };
}

function render(catalogue: Catalogue, origin: string): OriginAnswers {
  const highlights = catalogue.highlights.map((s) => ({
    // The object's text up to the opening of its article list.
    head: `{"name":${JSON.stringify(s.name)},"articles":[`,
    articles: s.articleIds.map((id) => {
      const article = catalogue.articles.get(id)!;
      return {
        id,
        plain: JSON.stringify(articleSummary(article, origin, NO_FAVOURITES, 'both')),
        favourite: JSON.stringify(
          articleSummary(article, origin, { articles: new Set([id]), issues: new Set() }, 'both'),
        ),
      };
    }),
  }));
  return {
    highlights,
    highlightsPlain: new Rendered(joinSections(highlights, NO_FAVOURITES)),
    magazines: new Rendered(JSON.stringify(magazinesRecord(catalogue, origin))),
  };
}
