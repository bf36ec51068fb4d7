import fs from 'node:fs';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { sendJsonError } from '../http';
import { acceptsWebp, ImageQueueFull, parseResize, type ImageKind } from '../images';

const KINDS = new Set<ImageKind>(['covers', 'thumbnails', 'thumbnails-hd', 'logos', 'articles']);

/**
 * Sends a generated file with validators so that clients can cache it. The file is sent from the
 * handle it was opened with, so a cache that removes it meanwhile does not cut the answer.
 */
export async function sendCachedFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string | fs.promises.FileHandle,
  contentType: string,
): Promise<FastifyReply> {
  const handle = typeof file === 'string' ? await fs.promises.open(file, 'r') : file;
  try {
    const st = await handle.stat();
    const etag = `"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;
    reply.header('etag', etag).header('cache-control', 'public, max-age=86400').type(contentType);
    if (request.headers['if-none-match'] === etag) {
      await handle.close();
      return reply.code(304).send();
    }
    reply.header('content-length', st.size);
    return reply.send(handle.createReadStream());
  } catch (error) {
    await handle.close().catch(() => undefined);
    throw error;
  }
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
      // The same address answers WebP or the source's format by what the client takes; caches must know.
      reply.header('vary', 'Accept');
      const webp = acceptsWebp(request.headers.accept);
      // A variant can be evicted between being made and being opened, when the cache is full of others.
      for (let attempt = 0; ; attempt++) {
        let result;
        try {
          result = await ctx.images.get(kind as ImageKind, name, opts, webp);
        } catch (error) {
          if (!(error instanceof ImageQueueFull)) throw error;
          reply.header('retry-after', '2');
          return sendJsonError(reply, 503, 'Servidor de imagens ocupado. Tente novamente em instantes.');
        }
        if (!result) return sendJsonError(reply, 404, 'Imagem não encontrada.');
        const handle = await fs.promises.open(result.file, 'r').catch(() => null);
        if (handle) return sendCachedFile(request, reply, handle, result.contentType);
        if (attempt > 0) throw new Error('image vanished from the cache');
      }
    },
  );
};
