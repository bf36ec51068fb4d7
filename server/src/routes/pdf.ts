import fs from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';
import type { Context } from '../context';
import { sendJsonError } from '../http';

export type RangeResult = { start: number; end: number } | 'unsatisfiable' | null;

/** One byte range of a `Range` header; null means the header is ignored and the whole file is sent. */
export function parseRange(header: string | undefined, size: number): RangeResult {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  if (start >= size) return 'unsatisfiable';
  const end = m[2] === '' ? size - 1 : Number(m[2]);
  if (end < start) return null;
  return { start, end: Math.min(end, size - 1) };
}

export const pdfRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  app.get<{ Params: { name: string } }>('/pdf/:name', async (request, reply) => {
    const m = /^([a-z0-9-]{1,100})\.pdf$/.exec(request.params.name);
    const edition = m ? ctx.catalogue.editionsByProductId.get(m[1]) : undefined;
    if (!edition) return sendJsonError(reply, 404, 'Edição não encontrada.');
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
    const cut = ctx.faults.pdfCutAfterBytes;
    if (cut !== null && cut < end - start + 1) {
      // Simulates a dropped connection: promise the full length, send part of it, then close the socket.
      const raw = rawHead();
      if (cut === 0) {
        raw.flushHeaders();
        setImmediate(() => raw.destroy());
        return;
      }
      const stream = fs.createReadStream(pdf.file, { start, end: start + cut - 1 });
      stream.on('data', (chunk) => raw.write(chunk));
      stream.on('end', () => setImmediate(() => raw.destroy()));
      stream.on('error', () => raw.destroy());
      return;
    }

    reply.code(status).headers(headers);
    return reply.send(fs.createReadStream(pdf.file, { start, end }));
  });
};
