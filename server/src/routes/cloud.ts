import crypto from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { issueToken, safeEqual, verifyPassword } from '../auth';
import type { Context } from '../context';
import { httpError } from '../http';
import { accountKey, reserveSignin, signinSucceeded, TooManyRequests } from '../limits';

import { guardApi, SESSION_PARAMS, text } from './guard';

/** Wrong PINs count against the client's address; against the number, its own wrong-try budget counts. */
function pinFailed(ctx: Context, address: string): Promise<void> {
  return ctx.limiters.signinByAddress.fail(address);
}

/** Where a number's pending PIN, and the last PIN asked for (for the development endpoints), are kept. */
export const pinKey = (phone: string) => `pin:${phone}`;
export const LAST_PIN = 'pin:last';
/** A Brisanet customer whose code exchange just succeeded; the value is their CRM code. */
const grantKey = (crmCode: string) => `brisanet-grant:${crmCode}`;
export const oauthCodeKey = (code: string) => `oauth-code:${code}`;

/** Which accounts each credential endpoint signs in. */
const PARTNER_ENDPOINTS: Record<string, string[]> = {
  '/loginEmail': ['email'],
  '/loginAssine': ['orvani', 'brisanet'],
  '/loginTerra': ['terra'],
  '/loginPicPay': ['picpay'],
};

const PIN_TTL = 5 * 60 * 1000;
const LAST_PIN_TTL = 24 * 3600 * 1000;

/** What an authorisation code stands for until it is exchanged. */
export interface OAuthCode {
  crmCode: string;
  clientId: string;
  redirectUri: string;
}
const BRISANET_LOGIN_WINDOW = 10 * 60 * 1000;

export function normalisePhone(msisdn: string): string {
  return msisdn.replace(/\s+/g, '');
}

const eventBody = {
  type: 'object',
  maxProperties: 40,
  additionalProperties: { type: ['string', 'number', 'boolean'], maxLength: 500 },
  properties: { eventType: text(40) },
  required: ['eventType'],
};

const WRONG_CREDENTIALS = 'E-mail ou senha incorretos.';
const WRONG_PIN = 'PIN incorreto ou expirado.';

export const cloudRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  guardApi(app, ctx);
  const { store, state, limiters } = ctx;

  for (const [path, partners] of Object.entries(PARTNER_ENDPOINTS)) {
    app.post<{ Body: { username: string; password: string } }>(
      path,
      {
        schema: {
          body: {
            type: 'object',
            properties: {
              username: { type: 'string', minLength: 1, maxLength: 254 },
              password: { type: 'string', minLength: 1, maxLength: 200 },
              ...SESSION_PARAMS,
            },
            required: ['username', 'password'],
          },
        },
      },
      async (request) => {
        const { username, password } = request.body;
        const account = accountKey(username);
        const reservation = await reserveSignin(limiters, account, request.ip);
        const row = await store.accounts.forSignin(username.trim(), partners);
        // Unknown logins are checked against a stand-in hash, so both cases take the same time.
        let ok = (await verifyPassword(password, row?.password_hash ?? null)) && row !== undefined;
        if (ok && row!.partner === 'brisanet') {
          // The Brisanet login name doubles as its password, so it is accepted only right after a code
          // exchange. Refused with the wrong-password message: another one would tell which names exist.
          // Taken in one step, so that the grant signs in once even when instances race for it.
          ok = row!.crm_code !== null && (await state.take(grantKey(row!.crm_code))) !== null;
        }
        // A wrong attempt stays counted as the failure it was reserved as.
        if (!ok || !row) throw httpError(403, WRONG_CREDENTIALS);
        await signinSucceeded(limiters, account, reservation);
        return { auth_token: await issueToken(store, row.id) };
      },
    );
  }

  app.post<{ Body: { msisdn: string } }>(
    '/loginVivo/requestPin',
    {
      schema: {
        body: {
          type: 'object',
          properties: { msisdn: { type: 'string', minLength: 1, maxLength: 40 } },
          required: ['msisdn'],
        },
      },
    },
    async (request) => {
      const phone = normalisePhone(request.body.msisdn);
      if (!/^\d{10,13}$/.test(phone)) throw httpError(400, 'Número de celular inválido.');
      // Per address first, so that asking for many numbers costs as much as asking for one many times.
      const byAddress = await limiters.pinRequestsByAddress.reserve(request.ip);
      const numberWait = Math.max(
        await limiters.pinRequestsByNumber.retryAfter(phone),
        // A number whose wrong-try budget is spent gets no new PIN until the budget frees up.
        await limiters.pinWrongByNumber.retryAfter(phone),
      );
      if (!byAddress.ticket || numberWait > 0) {
        await limiters.pinRequestsByAddress.release(byAddress.ticket);
        throw new TooManyRequests(Math.max(byAddress.wait, numberWait));
      }
      if ((await store.accounts.vivoByPhone(phone)) === undefined)
        throw httpError(404, 'Número não habilitado para o Folheo.');
      // Checked and counted in one step: two requests racing on two instances do not both get a PIN.
      const byNumber = await limiters.pinRequestsByNumber.reserve(phone);
      if (!byNumber.ticket) {
        await limiters.pinRequestsByAddress.release(byAddress.ticket);
        throw new TooManyRequests(byNumber.wait);
      }
      const pin = String(crypto.randomInt(0, 10000)).padStart(4, '0');
      await state.put(pinKey(phone), pin, PIN_TTL);
      await state.put(LAST_PIN, JSON.stringify({ phone, pin }), LAST_PIN_TTL);
      return { message: 'PIN enviado por SMS.', msisdn: request.body.msisdn };
    },
  );

  app.post<{ Querystring: { msisdn: string; pin: string }; Body: { msisdn: string; pin: string } }>(
    '/loginVivo/validatePin',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { msisdn: { type: 'string', maxLength: 40 }, pin: { type: 'string', maxLength: 10 } },
          required: ['msisdn', 'pin'],
        },
        body: {
          type: 'object',
          properties: {
            msisdn: { type: 'string', maxLength: 40 },
            pin: { type: 'string', maxLength: 10 },
            ...SESSION_PARAMS,
          },
          required: ['msisdn', 'pin'],
        },
      },
    },
    async (request) => {
      const phone = normalisePhone(request.query.msisdn);
      if (normalisePhone(request.body.msisdn) !== phone || request.body.pin !== request.query.pin) {
        throw httpError(400, 'Número ou PIN divergentes.');
      }
      const wait = await limiters.signinByAddress.retryAfter(request.ip);
      if (wait > 0) throw new TooManyRequests(wait);
      const pin = await state.get(pinKey(phone));
      if (pin === null) {
        await pinFailed(ctx, request.ip);
        throw httpError(403, WRONG_PIN);
      }
      // A four-digit PIN is only safe with few tries, and a new PIN does not bring new ones: the budget
      // belongs to the number. Each try is counted before the PIN is compared, so tries racing each other
      // on several instances cannot exceed it; the right one is taken back out.
      const attempt = await limiters.pinWrongByNumber.reserve(phone);
      if (!attempt.ticket) {
        await state.delete(pinKey(phone));
        await pinFailed(ctx, request.ip);
        throw httpError(403, WRONG_PIN);
      }
      if (!safeEqual(request.query.pin, pin)) {
        if (await limiters.pinWrongByNumber.spent(phone)) await state.delete(pinKey(phone));
        await pinFailed(ctx, request.ip);
        throw httpError(403, WRONG_PIN);
      }
      // Taken in one step: of two right answers racing each other, one signs in.
      if ((await state.take(pinKey(phone))) !== pin) {
        await limiters.pinWrongByNumber.release(attempt.ticket);
        throw httpError(403, WRONG_PIN);
      }
      const accountId = await store.accounts.vivoByPhone(phone);
      if (accountId === undefined) throw httpError(403, WRONG_PIN);
      // Only the phone's owner gets here: the number's counters start afresh for its next sign-in.
      await limiters.pinWrongByNumber.forget(phone);
      await limiters.pinRequestsByNumber.forget(phone);
      return { token: await issueToken(store, accountId) };
    },
  );

  app.post<{ Body: { user_code: string; redirect_uri: string } }>(
    '/signupBrisanet',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            user_code: { type: 'string', minLength: 1, maxLength: 200 },
            redirect_uri: { type: 'string', maxLength: 500 },
          },
          required: ['user_code', 'redirect_uri'],
        },
      },
    },
    async (request) => {
      // Codes are single-use: taken in one step, a second exchange of the same code fails.
      const stored = await state.take(oauthCodeKey(request.body.user_code));
      if (stored === null) throw httpError(400, 'I-BRIS-01: código de autorização inválido ou expirado.');
      const entry = JSON.parse(stored) as OAuthCode;
      if (entry.redirectUri !== request.body.redirect_uri)
        throw httpError(400, 'I-BRIS-02: endereço de retorno divergente.');
      await state.put(grantKey(entry.crmCode), entry.crmCode, BRISANET_LOGIN_WINDOW);
      return { codClienteCrm: entry.crmCode };
    },
  );

  for (const path of ['/eventIssue', '/eventPost'] as const) {
    app.post<{ Body: Record<string, unknown> }>(
      path,
      { bodyLimit: 16 * 1024, schema: { body: eventBody } },
      async (request) => {
        await store.records.add('usage-event', { endpoint: path, event: request.body });
        return { message: 'ok' };
      },
    );
  }
};
