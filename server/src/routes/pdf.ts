import { Transform, type TransformCallback } from 'node:stream';
import type { FastifyPluginAsync } from 'fastify';
import type { Context } from '../context';
import { sendJsonError } from '../http';

/**
 * Both offsets are inclusive, as in the header, so the length is end - start + 1.
 */
export type RangeResult = { start: number; end: number } | 'unsatisfiable' | null;

/** One byte range of a `Range` header; null means the header is ignored and the whole file is sent. */
export function parseRange(header: string | undefined, size: number): RangeResult {
  if (!header) return null;
  // Several ranges or another unit do not match, so they are ignored and the whole file is sent.
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  // A suffix asks for the last bytes: "bytes=-500" of a 2000-byte file gives 1500 to 1999, and a
  // suffix longer than the file starts at 0.
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  if (start >= size) return 'unsatisfiable';
  const end = m[2] === '' ? size - 1 : Number(m[2]);
  // A reversed range such as "bytes=500-400" is ignored, while an end past the file is clamped:
  // "bytes=1500-9999" of 2000 bytes gives 1500 to 1999.
  if (end < start) return null;
  return { start, end: Math.min(end, size - 1) };
}

const SLICE = 16 * 1024;

/**
 * Passes a body through, counting what leaves and, with a rate, pacing it: slices of 16 KB, each sent when the
 * rate allows. A paced body keeps the socket's buffers nearly empty, so what is counted is what the client got.
 */
class BodyMeter extends Transform {
  /**
   * The time by which the slices scheduled so far have used up their share of the rate; it carries
   * over from one chunk to the next.
   */
  private nextAt = 0;
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private count: (bytes: number) => void,
    private bytesPerSecond: number | null,
  ) {
    super();
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    if (!this.bytesPerSecond) {
      this.count(chunk.length);
      done(null, chunk);
      return;
    }
    const rate = this.bytesPerSecond;
    const sendFrom = (offset: number) => {
      // Calling done only after the last slice holds back the next chunk, so the file is read no
      // faster than it is sent.
      if (offset >= chunk.length) return done();
      const slice = chunk.subarray(offset, offset + SLICE);
      const now = Date.now();
      // At 16384 bytes per second a full slice is worth 1000 ms: the first goes at once, the
      // second 1000 ms later. Taking the later of nextAt and now stops a stalled stream from
      // catching up in a burst.
      this.nextAt = Math.max(this.nextAt, now) + (slice.length / rate) * 1000;
      this.timer = setTimeout(
        () => {
          this.timer = null;
          this.count(slice.length);
          this.push(slice);
          sendFrom(offset + SLICE);
        },
        Math.max(0, this.nextAt - now - (slice.length / rate) * 1000),
      );
    };
    sendFrom(0);
  }

  override _destroy(error: Error | null, done: (error: Error | null) => void): void {
    // Without this, a pending slice would still be counted and pushed after the client had gone.
    if (this.timer) clearTimeout(this.timer);
    done(error);
  }
}

export const pdfRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  const linkQuery = {
    type: 'object',
    properties: {
      expires: { type: 'string', maxLength: 20 },
      session: { type: 'string', maxLength: 64 },
      signature: { type: 'string', maxLength: 100 },
      auth_token: { type: 'string', maxLength: 300 },
    },
  };
  app.get<{
    Params: { name: string };
    Querystring: { expires?: string; session?: string; signature?: string; auth_token?: string };
  }>('/pdf/:name', { schema: { querystring: linkQuery } }, async (request, reply) => {
    const m = /^([a-z0-9-]{1,100})\.pdf$/.exec(request.params.name);
    const edition = m ? ctx.catalogue.editionsByProductId.get(m[1]) : undefined;
    if (!edition) return sendJsonError(reply, 404, 'Edição não encontrada.');
    // Only an address from an edition record, within its life and for its session; the app renews an
    // expired one by asking for the edition again and carries on from the bytes it has.
    const link = ctx.pdfLinks.check(edition.productId, request.query);
    if (link !== 'ok') {
      reply.header('cache-control', 'no-store');
      return sendJsonError(
        reply,
        403,
        link === 'expired'
          ? 'O endereço desta edição expirou. Abra a edição de novo para continuar o download.'
          : 'Endereço da edição inválido. Abra a edição de novo para baixá-la.',
      );
    }
    const pdf = await ctx.pdfs.get(edition);

    const ifRange = request.headers['if-range'];
    const range = ifRange && ifRange !== pdf.etag ? null : parseRange(request.headers.range, pdf.size);
    if (range === 'unsatisfiable') {
      return reply
        .code(416)
        .header('content-range', `bytes */${pdf.size}`)
        .send({ message: 'Intervalo fora do arquivo.' });
    }
    if (request.headers['if-none-match'] === pdf.etag && !range)
      return reply.code(304).header('etag', pdf.etag).send();

    const start = range ? range.start : 0;
    const end = range ? range.end : pdf.size - 1;
    const headers: Record<string, string> = {
      'content-type': 'application/pdf',
      'content-length': String(end - start + 1),
      etag: pdf.etag,
      'accept-ranges': 'bytes',
      'cache-control': 'public, max-age=3600',
      'content-disposition': `inline; filename="${edition.productId}.pdf"`,
      ...(range ? { 'content-range': `bytes ${start}-${end}/${pdf.size}` } : {}),
    };
    const status = range ? 206 : 200;

    const rawHead = () => {
      reply.hijack();
      reply.raw.writeHead(status, { ...headers, ...(reply.getHeaders() as Record<string, string>) });
      return reply.raw;
    };
    if (request.method === 'HEAD') {
      // Answered by hand: the framework would replace the length of an empty reply with zero.
      rawHead().end();
      return;
    }
    const length = end - start + 1;
    const cut = ctx.faults.pdfCutAfterBytes;
    const cutShort = cut !== null && cut < length;
    const count = (bytes: number) => ctx.pdfs.countServed(edition.productId, bytes);
    ctx.pdfs.countServed(edition.productId, 0, true);
    const body = (last: number) =>
      ctx.pdfs.stream(pdf, start, last).pipe(new BodyMeter(count, ctx.faults.pdfBytesPerSecond));

    if (cutShort) {
      // Simulates a dropped connection: promise the full length, send part of it, then close the socket.
      const raw = rawHead();
      if (cut === 0) {
        raw.flushHeaders();
        setImmediate(() => raw.destroy());
        return;
      }
      const stream = body(start + cut - 1);
      stream.on('data', (chunk: Buffer) => raw.write(chunk));
      stream.on('end', () => setImmediate(() => raw.destroy()));
      stream.on('error', () => raw.destroy());
      raw.on('close', () => stream.destroy());
      return;
    }

    reply.code(status).headers(headers);
    return reply.send(body(end));
  });
};
