import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { acceptedEncoding, matchesEtag } from '../answerCache';
import { ArticlePages, articleIdOfPage } from '../articlePage';
import type { Context } from '../context';
import { isServerPath, originOf, sendJsonError } from '../http';
import { articleImages } from '../records';
import { escapeHtml } from '../seed/text';

/** Files whose name carries a hash of their content never change under that name. */
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The page and unhashed files are revalidated on every load, so a new export shows at once. */
export function cacheControlFor(file: string): string {
  return HASHED.test(file.replace(/\.(br|gz)$/, '')) ? IMMUTABLE : 'no-cache';
}

const etags = new Map<string, { mtimeMs: number; size: number; etag: string }>();

/**
 * A strong validator: a hash of the very bytes sent (each compressed form has its own), kept while the file's
 * time and size stay the same.
 */
export function strongEtag(file: string, stat: { mtimeMs: number; size: number }): string {
  const known = etags.get(file);
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.etag;
  const etag = `"${createHash('sha1').update(fs.readFileSync(file)).digest('base64url')}"`;
  etags.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, etag });
  return etag;
}

/** The export's files as the build left them: each text file beside its `.br` and `.gz` forms. */
function staticFiles(webDir: string): FastifyPluginAsync {
  return async (app) => {
    // Answers a revalidation whose validator still matches with 304 and no body.
    app.addHook('onSend', async (request, reply, payload) => {
      const etag = reply.getHeader('etag');
      if (reply.statusCode !== 200 || typeof etag !== 'string' || !matchesEtag(request, etag)) return payload;
      (payload as { destroy?: () => void } | null)?.destroy?.();
      reply.code(304).removeHeader('content-length').removeHeader('content-encoding');
      return null;
    });
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      // The weak size-and-time validator and the one-size cache rule are replaced below.
      etag: false,
      lastModified: false,
      cacheControl: false,
      setHeaders: (reply, file, stat) => {
        reply.header('cache-control', cacheControlFor(file));
        reply.header('etag', strongEtag(file, stat));
      },
    });
  };
}

/** The page's bytes in the coding the client accepts, read from the build's pre-compressed files. */
function indexPage(index: string, request: FastifyRequest): { file: string; encoding: 'br' | 'gzip' | null } {
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  const compressed = encoding === 'br' ? `${index}.br` : encoding === 'gzip' ? `${index}.gz` : null;
  if (compressed && fs.existsSync(compressed)) return { file: compressed, encoding };
  return { file: index, encoding: null };
}

const NO_BUILD_PAGE = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Folheo</title></head>
<body style="font-family:system-ui,sans-serif;margin:40px;color:#1d2433">
<h1 style="color:#EB0F68">Folheo</h1>
<p>O aplicativo web ainda não foi exportado. Rode <code>npx expo export -p web</code> (ou <code>npm start</code>) na raiz do projeto e recarregue esta página.</p>
<p>A API está no ar em <code>/v1</code>.</p></body></html>`;

/** Stands in for the social network's embed script: each embedded post becomes a plain box. */
const INSTAGRAM_STAND_IN = `(function () {
  function render() {
    var posts = document.querySelectorAll('blockquote.instagram-media');
    for (var i = 0; i < posts.length; i++) {
      var q = posts[i];
      var box = document.createElement('div');
      box.className = 'instagram-media-rendered';
      box.setAttribute('style', 'border:1px solid #dbdbdb;border-radius:8px;padding:12px;margin:12px;background:#fafafa;font:14px/1.4 sans-serif;color:#262626');
      var head = document.createElement('div');
      head.setAttribute('style', 'font-weight:bold;margin-bottom:8px');
      head.textContent = 'Publicação incorporada';
      var body = document.createElement('div');
      body.textContent = q.textContent || '';
      box.appendChild(head);
      box.appendChild(body);
      q.parentNode.replaceChild(box, q);
    }
    // The article page measures itself again on window messages.
    try { window.dispatchEvent(new MessageEvent('message', { data: '' })); } catch (e) {}
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', render); else render();
  window.instgrm = { Embeds: { process: render } };
})();
`;

function embedPage(id: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vídeo ${escapeHtml(id)}</title></head>
<body style="margin:0;background:#111;color:#fff;font-family:system-ui,sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">
<div style="text-align:center"><div style="font-size:48px">▶</div><div data-video-id="${escapeHtml(id)}">Vídeo de demonstração: ${escapeHtml(id)}</div></div>
</body></html>`;
}

export const webRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  const webDir = ctx.settings.webDir;
  const index = path.join(webDir, 'index.html');

  app.get<{ Params: { id: string }; Querystring: { v?: string } }>('/embed/:id', async (request, reply) => {
    const id = request.params.id === 'watch' ? (request.query.v ?? '') : request.params.id;
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(id))
      return sendJsonError(reply, 400, 'Identificador de vídeo inválido.');
    return reply.type('text/html; charset=utf-8').send(embedPage(id));
  });

  app.get('/stand-ins/instagram-embed.js', async (_request, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(INSTAGRAM_STAND_IN),
  );

  if (fs.existsSync(index)) await app.register(staticFiles(webDir));
};

/** Unknown server paths answer JSON; any other page request gets the web app, whose router resolves it. */
export function notFoundHandler(ctx: Context) {
  const index = path.join(ctx.settings.webDir, 'index.html');
  const articlePages = new ArticlePages(index);
  /** An article's address gets the page with its featured picture's early hint. */
  const articlePage = async (request: FastifyRequest, reply: FastifyReply) => {
    const id = articleIdOfPage(request.url);
    const article = id === null ? undefined : ctx.catalogue.articles.get(id);
    if (!article) return null;
    const origin = originOf(request);
    const images = articleImages(article, origin);
    const coding = acceptedEncoding(request.headers['accept-encoding']);
    const page = await articlePages.page(
      article.id,
      images.large_thumbnail || images.thumbnail,
      origin,
      coding,
    );
    reply.header('cache-control', 'no-cache').header('etag', page.etag).header('vary', 'Accept-Encoding');
    if (matchesEtag(request, page.etag)) return reply.code(304).send();
    if (coding) reply.header('content-encoding', coding);
    return reply.type('text/html; charset=utf-8').send(page.body);
  };
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const accept = request.headers.accept ?? '';
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isServerPath(request.url) &&
      accept.includes('text/html')
    ) {
      // Routes of the single-page app are resolved in the browser.
      if (fs.existsSync(index)) {
        const hinted = await articlePage(request, reply);
        if (hinted) return hinted;
        const page = indexPage(index, request);
        const etag = strongEtag(page.file, await fs.promises.stat(page.file));
        reply.header('cache-control', 'no-cache').header('etag', etag).header('vary', 'Accept-Encoding');
        if (matchesEtag(request, etag)) return reply.code(304).send();
        if (page.encoding) reply.header('content-encoding', page.encoding);
        return reply.type('text/html; charset=utf-8').send(await fs.promises.readFile(page.file));
      }
      return reply.type('text/html; charset=utf-8').send(NO_BUILD_PAGE);
    }
    if (request.url === '/' && !fs.existsSync(index))
      return reply.type('text/html; charset=utf-8').send(NO_BUILD_PAGE);
    return sendJsonError(reply, 404, 'Rota não encontrada.');
  };
}
