import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { isServerPath, sendJsonError } from '../http';
import { escapeHtml } from '../seed/text';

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

  if (fs.existsSync(index)) {
    await app.register(fastifyStatic, { root: webDir, prefix: '/', wildcard: true, index: ['index.html'] });
  }
};

/** Unknown server paths answer JSON; any other page request gets the web app, whose router resolves it. */
export function notFoundHandler(ctx: Context) {
  const index = path.join(ctx.settings.webDir, 'index.html');
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const accept = request.headers.accept ?? '';
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isServerPath(request.url) &&
      accept.includes('text/html')
    ) {
      // Routes of the single-page app are resolved in the browser.
      if (fs.existsSync(index))
        return reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .send(await fs.promises.readFile(index));
      return reply.type('text/html; charset=utf-8').send(NO_BUILD_PAGE);
    }
    if (request.url === '/' && !fs.existsSync(index))
      return reply.type('text/html; charset=utf-8').send(NO_BUILD_PAGE);
    return sendJsonError(reply, 404, 'Rota não encontrada.');
  };
}
