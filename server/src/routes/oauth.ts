/*
 * Runs the browser side of an OAuth authorization code sign-in with PKCE. A GET checks the
 * request's parameters and shows a login form; the form's POST checks them again, verifies the
 * password and redirects to the app with a short-lived code. No state is kept between the two
 * calls, because hidden form fields carry the parameters across. The code itself is put in the
 * shared state with what it was issued for, ready for the later exchange.
 */
import crypto from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { WEB_RETURN_PAGE } from '../../../config/defaults';
import { safeEqual, verifyPassword } from '../auth';
import type { Context } from '../context';
import { originOf } from '../http';
import { accountKey, reserveSignin, setRetryAfter, signinSucceeded, TooManyRequests } from '../limits';
import { escapeHtml } from '../seed/text';
import { BRISANET_DEMO_CUSTOMER } from '../seed/accounts';
import { oauthCodeKey, type OAuthCode } from './cloud';

/**
 * 5 × 60 × 1000 = 300,000 milliseconds, so a code not exchanged within five minutes is lost.
 */
const CODE_TTL = 5 * 60 * 1000;

/** A base64url SHA-256: 43 characters. */
const PKCE_CHALLENGE = /^[A-Za-z0-9_-]{43}$/;

/**
 * Every field is optional because a request may arrive with any of them missing; checkRequest is
 * what turns a gap into a readable message.
 */
interface AuthParams {
  client_id?: string;
  redirect_uri?: string;
  state?: string;
  response_type?: string;
  code_challenge?: string;
  code_challenge_method?: string;
  login?: string;
  password?: string;
}

/**
 * Shared by the query and the body. It bounds lengths but requires nothing, so a missing field
 * reaches checkRequest and gets an HTML page, while an overlong one is refused before the handler
 * runs.
 */
const paramsSchema = {
  type: 'object',
  properties: {
    client_id: { type: 'string', maxLength: 100 },
    redirect_uri: { type: 'string', maxLength: 500 },
    state: { type: 'string', maxLength: 200 },
    response_type: { type: 'string', maxLength: 20 },
    code_challenge: { type: 'string', maxLength: 128 },
    code_challenge_method: { type: 'string', maxLength: 10 },
    login: { type: 'string', maxLength: 200 },
    password: { type: 'string', maxLength: 200 },
  },
};

/**
 * Escapes the title but inserts the body as it is, so callers must escape every outside value they
 * put in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f3f5f9;color:#1d2433}
main{max-width:380px;margin:48px auto;padding:28px;background:#fff;border-radius:14px;box-shadow:0 4px 18px rgba(0,0,0,.08)}
h1{font-size:22px;margin:0 0 6px;color:#0b4f9c} p{font-size:14px;line-height:1.4}
label{display:block;font-size:13px;margin:14px 0 4px} input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #c5cbd6;border-radius:8px;font-size:15px}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:8px;background:#0b4f9c;color:#fff;font-size:16px;cursor:pointer}
.error{color:#b00020} .hint{color:#667085;font-size:12px}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * The two return addresses registered for the app: its link scheme (phones) and the web app's
 * return page, which by default sits on the origin this request reached, the one serving the app.
 */
function registeredReturns(ctx: Context, request: FastifyRequest): string[] {
  const web = ctx.settings.webRedirectUri || `${originOf(request)}${WEB_RETURN_PAGE}`;
  return [ctx.settings.redirectUri, web];
}

/** Answers whether the authorisation request names our client and one of its registered return addresses. */
function checkRequest(ctx: Context, request: FastifyRequest, p: AuthParams): string | null {
  // The missing case is tested first, so safeEqual gets two strings.
  if (!p.client_id || !safeEqual(p.client_id, ctx.settings.clientId))
    return 'Aplicativo desconhecido (client_id inválido).';
  // The comparison is on the exact string: a trailing slash or an added query makes a registered
  // address fail.
  if (p.redirect_uri === undefined || !registeredReturns(ctx, request).includes(p.redirect_uri))
    return 'Endereço de retorno não autorizado (redirect_uri inválido).';
  if (p.response_type !== 'code') return 'Tipo de resposta não suportado (response_type deve ser code).';
  // The state goes back with the code, which lets the app match the answer to the request it
  // started.
  if (!p.state) return 'Parâmetro state ausente.';
  // A link scheme can be claimed by another app on the phone, which would then receive the code:
  // only the app that made the request holds the verifier the exchange asks for.
  if (!p.code_challenge || !PKCE_CHALLENGE.test(p.code_challenge) || p.code_challenge_method !== 'S256')
    return 'Desafio PKCE ausente ou inválido (code_challenge com code_challenge_method=S256).';
  // Null means accepted, and the non-null assertions in the POST handler depend on the checks
  // above.
  return null;
}

/**
 * Used for the first display and again after a failed or limited attempt. The login is filled in
 * again; the password is never written into the page.
 */
function formPage(ctx: Context, p: AuthParams, error?: string): string {
  // Without these fields the POST would fail checkRequest at client_id. A parameter added to that
  // check has to be listed here too.
  const hidden = (
    [
      'client_id',
      'redirect_uri',
      'state',
      'response_type',
      'code_challenge',
      'code_challenge_method',
    ] as const
  )
    .map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(p[k] ?? '')}">`)
    .join('');
  // The demonstration login and password are printed only when devEndpoints is on.
  const hint = ctx.settings.devEndpoints
    ? `<p class="hint">Conta de demonstração: ${escapeHtml(BRISANET_DEMO_CUSTOMER.login)} / ${escapeHtml(BRISANET_DEMO_CUSTOMER.password)}</p>`
    : '';
  return page(
    'Brisanet — Entrar',
    `<h1>Brisanet</h1><p>Entre com sua conta de cliente para continuar no Folheo.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/oauth2/auth">${hidden}
<label for="login">Usuário</label><input id="login" name="login" autocomplete="username" required value="${escapeHtml(p.login ?? '')}">
<label for="password">Senha</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Entrar</button></form>${hint}`,
  );
}

/**
 * Forbids storing because the form holds the request's state and the typed login.
 */
function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);
}

export const oauthRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  app.get<{ Querystring: AuthParams }>(
    '/oauth2/auth',
    { schema: { querystring: paramsSchema } },
    async (request, reply) => {
      const problem = checkRequest(ctx, request, request.query);
      // A request we cannot verify is never sent back anywhere: the error shows here.
      if (problem)
        return html(
          reply,
          400,
          page(
            'Brisanet — Erro',
            `<h1>Não foi possível continuar</h1><p class="error">${escapeHtml(problem)}</p>`,
          ),
        );
      return html(reply, 200, formPage(ctx, request.query));
    },
  );

  app.post<{ Body: AuthParams }>(
    '/oauth2/auth',
    { schema: { body: paramsSchema } },
    async (request, reply) => {
      const p = request.body ?? {};
      // Hidden fields come back from the browser and can be altered there, so the check is
      // repeated before the redirect address is used.
      const problem = checkRequest(ctx, request, p);
      if (problem)
        return html(
          reply,
          400,
          page(
            'Brisanet — Erro',
            `<h1>Não foi possível continuar</h1><p class="error">${escapeHtml(problem)}</p>`,
          ),
        );
      // The trimmed login serves both the attempt count and the lookup, so surrounding spaces do
      // not open a separate count. The password is left untrimmed.
      const login = (p.login ?? '').trim();
      const account = `brisanet:${accountKey(login)}`;
      let reservation;
      try {
        // Reserved before the password is verified, so attempts sent in parallel are counted
        // before any of them learns its result.
        reservation = await reserveSignin(ctx.limiters, account, request.ip);
      } catch (error) {
        // Only the limit becomes a page with a retry time; other errors go on to the framework.
        if (!(error instanceof TooManyRequests)) throw error;
        setRetryAfter(reply, error.retryAfterSeconds);
        return html(reply, 429, formPage(ctx, p, error.message));
      }
      const row = await ctx.store.accounts.brisanetCustomer(login);
      // Unknown logins are checked against a stand-in hash: an answer that came sooner would tell them apart.
      const ok = await verifyPassword(p.password ?? '', row?.password_hash ?? null);
      // A wrong attempt stays counted as the failure it was reserved as.
      if (!row || !ok) return html(reply, 401, formPage(ctx, p, 'Usuário ou senha incorretos.'));
      // Reached only with the right password; it needs the reservation made above to settle that
      // same attempt.
      await signinSucceeded(ctx.limiters, reservation);
      // 24 random bytes give 32 base64url characters without padding, so the code can go into the
      // address unencoded.
      const code = crypto.randomBytes(24).toString('base64url');
      // Ties the code to the customer, client, return address and challenge, so the exchange can
      // compare them with what it is given.
      const entry: OAuthCode = {
        crmCode: row.crm_code,
        clientId: p.client_id!,
        redirectUri: p.redirect_uri!,
        codeChallenge: p.code_challenge!,
      };
      // Stored before the redirect is sent, since the app may try to exchange the code at once.
      await ctx.state.put(oauthCodeKey(code), JSON.stringify(entry), CODE_TTL);
      // The "?" is added unconditionally, so registered return addresses must have no query of
      // their own. The state is free text and is encoded: "a b&c" becomes "a%20b%26c".
      const location = `${p.redirect_uri}?code=${code}&state=${encodeURIComponent(p.state!)}`;
      return reply.code(302).header('location', location).header('cache-control', 'no-store').send();
    },
  );
};
