import fs from 'node:fs';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { sendJsonError } from '../http';
import { parseResize, type ImageKind } from '../images';

const KINDS = new Set<ImageKind>(['covers', 'thumbnails', 'thumbnails-hd', 'logos', 'articles']);

/** Sends a generated file with validators so that clients can cache it. */
export async function sendCachedFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  contentType: string,
): Promise<FastifyReply> {
  const st = await fs.promises.stat(file);
  const etag = `"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;
  reply.header('etag', etag).header('cache-control', 'public, max-age=86400').type(contentType);
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  reply.header('content-length', st.size);
  return reply.send(fs.createReadStream(file));
}

export const imageRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  app.get<{ Params: { kind: string; name: string }; Querystring: Record<string, unknown> }>(
    '/images/:kind/:name',
    async (request, reply) => {
      const { kind, name } = request.params;
      // Names are matched against fixed patterns, so "..", slashes and encoded slashes never reach the file system.
      if (!KINDS.has(kind as ImageKind)) return sendJsonError(reply, 404, 'Imagem não encontrada.');
      const opts = parseResize(request.query);
      if (typeof opts === 'string') return sendJsonError(reply, 400, opts);
      const result = await ctx.images.get(kind as ImageKind, name, opts);
      if (!result) return sendJsonError(reply, 404, 'Imagem não encontrada.');
      return sendCachedFile(request, reply, result.file, result.contentType);
    },
  );
};
