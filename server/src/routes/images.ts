import crypto from 'node:crypto';
import fs from 'node:fs';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { sendJsonError } from '../http';
import { acceptsWebp, ImageQueueFull, parseResize, type ImageKind } from '../images';

const KINDS = new Set<ImageKind>(['covers', 'thumbnails', 'thumbnails-hd', 'logos', 'articles']);

/**
 * How long a client keeps a picture before it asks again. A picture's address names what it shows (the
 * edition, article or magazine and the size asked for), so a kept copy stays right; after that the
 * client revalidates with the ETag and, the picture being the same, gets a 304 without its bytes.
 */
export const PICTURE_CACHE_CONTROL = 'public, max-age=2592000';

/** Content tags of the files sent, by file, size and modification time: each file is read for its tag once. */
const tags = new Map<string, string>();
const MAX_TAGS = 20_000;

/**
 * The ETag of a file's bytes. Pictures are drawn again, byte for byte the same, when the disk budget
 * has taken them away or on another instance: a tag from the content stays the same across both, so
 * the client's copy is confirmed with a 304 instead of sent again.
 */
function contentTag(file: string, st: fs.Stats, bytes: Buffer): string {
  const key = `${file}:${st.size}:${st.mtimeMs}`;
  let tag = tags.get(key);
  if (tag === undefined) {
    tag = `"${crypto.createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
    if (tags.size >= MAX_TAGS) tags.clear();
    tags.set(key, tag);
  }
  return tag;
}

/**
 * Sends a generated file with a validator so that clients keep it and revalidate it. The file is
 * read whole from the handle it was opened with (pictures are small), so a cache that removes it
 * meanwhile does not cut the answer.
 */
export async function sendCachedFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string | fs.promises.FileHandle,
  contentType: string,
  name = typeof file === 'string' ? file : '',
): Promise<FastifyReply> {
  const handle = typeof file === 'string' ? await fs.promises.open(file, 'r') : file;
  let st: fs.Stats;
  let bytes: Buffer;
  try {
    st = await handle.stat();
    bytes = await handle.readFile();
  } finally {
    await handle.close().catch(() => undefined);
  }
  const etag = contentTag(name, st, bytes);
  reply.header('etag', etag).header('cache-control', PICTURE_CACHE_CONTROL).type(contentType);
  if (ifNoneMatch(request.headers['if-none-match'], etag)) return reply.code(304).send();
  reply.header('content-length', bytes.length);
  return reply.send(bytes);
}

/** Whether an If-None-Match header names the tag (a list of tags, weak ones and "*" included). */
function ifNoneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const tag = part.trim();
    return tag === '*' || tag === etag || tag === `W/${etag}`;
  });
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
        if (handle) return sendCachedFile(request, reply, handle, result.contentType, result.file);
        if (attempt > 0) throw new Error('image vanished from the cache');
      }
    },
  );
};
