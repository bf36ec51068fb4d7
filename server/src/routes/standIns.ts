/*
 * Builds small HTML pages and sends them through one helper that gives them the same headers. The
 * account page alone looks up a session and an account; the others are fixed text, apart from the
 * number shown on the WhatsApp page. Values from requests or the store are escaped as they are
 * placed in the markup.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { findSession } from '../auth';
import type { Context } from '../context';
import { escapeHtml } from '../seed/text';

/**
 * Stand-ins for the service's web pages that the app opens in the browser: the account area,
 * the help centre, the support chat and the app's page in the store. Just enough to show that the app got there with the right
 * thing in hand.
 */

function page(title: string, body: string): string {
  // The title is escaped in both places it appears, but the body goes in as markup, so callers
  // escape the values inside it.
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head>
<body style="font-family:system-ui,sans-serif;margin:0 auto;max-width:640px;padding:32px 20px;color:#222;line-height:1.5">
<h1 style="color:#B50B50;font-size:26px">${escapeHtml(title)}</h1>
${body}
</body></html>`;
}

/**
 * The content policy blocks scripts, images and other loads. It allows inline styles because the
 * pages are styled by style attributes, which would otherwise be ignored.
 */
function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return (
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      // The account address carries a session token: it must not be kept or passed on.
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'")
      .header('x-content-type-options', 'nosniff')
      .send(html)
  );
}

/**
 * Pairs of title and plain text. Both are escaped when rendered, so markup written here would show
 * as characters.
 */
const HELP_TOPICS = [
  ['Leitura sem internet', 'Baixe a edição no aplicativo e leia onde estiver, mesmo sem conexão.'],
  [
    'Downloads',
    'As revistas baixadas podem ser excluídas pelo menu do aplicativo, em "Gerenciar downloads".',
  ],
  ['Minha conta', 'Seus dados de cadastro, e-mail e senha são alterados na área "Minha conta" do site.'],
];

export const standInRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  app.get<{ Querystring: { token?: string } }>(
    '/minha-conta/auth-token-app',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { token: { type: 'string', maxLength: 300 } },
        },
      },
    },
    async (request, reply) => {
      // A missing or empty token skips the lookup and ends in the same 401 as an unknown one.
      const token = request.query.token ?? '';
      const session = token ? await findSession(ctx.store, token) : null;
      // A guest session is refused too, before its accountId is used to look up an account.
      if (!session || session.guest) {
        return sendPage(
          reply,
          401,
          page('Minha conta', '<p>Sessão expirada ou inválida. Entre novamente pelo aplicativo.</p>'),
        );
      }
      const row = await ctx.store.accounts.byId(session.accountId);
      // Falls through empty strings as well as a missing row. With an empty name and a known
      // e-mail, the e-mail appears twice: here and on its own line.
      const who = row?.name || row?.email || 'leitor';
      const email = row?.email ? `<p>E-mail: <strong>${escapeHtml(row.email)}</strong></p>` : '';
      return sendPage(
        reply,
        200,
        page(
          'Minha conta',
          `<p data-account>Conta de <strong>${escapeHtml(who)}</strong></p>${email}
<p>Aqui você altera seus dados de cadastro, e-mail e senha.</p>`,
        ),
      );
    },
  );

  // One handler for both forms of the address, since Fastify by default treats a trailing slash as
  // a different route.
  const helpCentre = async (_request: unknown, reply: FastifyReply) =>
    sendPage(
      reply,
      200,
      page(
        'Central de ajuda',
        HELP_TOPICS.map(
          ([title, text]) => `<h2 style="font-size:19px">${escapeHtml(title)}</h2><p>${escapeHtml(text)}</p>`,
        ).join('\n'),
      ),
    );
  app.get('/ajuda', helpCentre);
  app.get('/ajuda/', helpCentre);

  // Where partner readers who forgot their password are sent: the customer service of Orvani accounts.
  app.get('/atendimento', async (_request, reply) =>
    sendPage(
      reply,
      200,
      page(
        'Central de atendimento Assine Orvani',
        '<p>Para recuperar a senha da sua assinatura, fale com a central de atendimento. No primeiro acesso ao Folheo, a senha é o seu CPF.</p>',
      ),
    ),
  );

  // The number is 8 to 15 digits without a plus sign, which the page adds: 12345678 is shown as
  // +12345678. Other forms fail validation before the handler runs.
  app.get<{ Params: { number: string } }>(
    '/stand-ins/whatsapp/:number',
    {
      schema: {
        params: {
          type: 'object',
          properties: { number: { type: 'string', pattern: '^[0-9]{8,15}$' } },
          required: ['number'],
        },
      },
    },
    async (request, reply) =>
      sendPage(
        reply,
        200,
        page(
          'Atendimento por WhatsApp',
          `<p>Conversa com o atendimento do Folheo pelo número <strong>+${escapeHtml(request.params.number)}</strong>.</p>`,
        ),
      ),
  );

  // Fixed text with nothing from the request in it, so the body needs no escaping.
  app.get('/stand-ins/loja', async (_request, reply) =>
    sendPage(
      reply,
      200,
      page('Folheo - Revistas Digitais', '<p>Página do aplicativo na loja. Avalie o Folheo!</p>'),
    ),
  );
};
