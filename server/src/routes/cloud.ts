import crypto from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { issueToken, safeEqual, verifyPassword } from '../auth';
import type { Context } from '../context';
import { httpError } from '../http';
import { accountKey, reserveSignin, signinSucceeded, takeAnonymousWrite, TooManyRequests } from '../limits';
import { recordBounds } from '../store/repositories';

import { guardApi, SESSION_PARAMS, text } from './guard';

/** Where a number's pending PIN, and the last PIN asked for (for the development endpoints), are kept. */
export const pinKey = (phone: string) => `pin:${phone}`;
export const LAST_PIN = 'pin:last';
/**
 * The grant of a Brisanet code exchange, by the hash of the secret handed to the client that made it; the
 * value is the customer's CRM code.
 */
const grantKey = (grant: string) => `brisanet-grant:${sha256(grant)}`;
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
  /** The PKCE challenge (S256) the authorisation request carried; the exchange must bring its verifier. */
  codeChallenge: string;
}
/** The exchange's grant is for the sign-in that follows it at once. */
const BRISANET_GRANT_TTL = 2 * 60 * 1000;

function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/** Whether a PKCE verifier (43 to 128 unreserved characters) is the one behind an S256 challenge. */
function pkceMatches(verifier: string | undefined, challenge: string): boolean {
  if (!verifier || !/^[A-Za-z0-9._~-]{43,128}$/.test(verifier)) return false;
  return safeEqual(crypto.createHash('sha256').update(verifier).digest('base64url'), challenge);
}

/**
 * Removes white space only. A plus sign or a dash stays and makes the number fail the digits check
 * in `requestPin`.
 */
export function normalisePhone(msisdn: string): string {
  return msisdn.replace(/\s+/g, '');
}

/**
 * Events are flat: each value is a text, number or boolean, with at most 40 keys, and nested
 * objects or lists are refused.
 */
const eventBody = {
  type: 'object',
  maxProperties: 40,
  additionalProperties: { type: ['string', 'number', 'boolean'], maxLength: 500 },
  properties: { eventType: text(40) },
  required: ['eventType'],
};

/**
 * Unknown login, wrong password and missing Brisanet grant share this text, so the answer does not
 * show which it was.
 */
const WRONG_CREDENTIALS = 'E-mail ou senha incorretos.';
const WRONG_PIN = 'PIN incorreto ou expirado.';

export const cloudRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  guardApi(app, ctx);
  const { store, state, limiters } = ctx;

  for (const [path, partners] of Object.entries(PARTNER_ENDPOINTS)) {
    app.post<{ Body: { username: string; password: string; brisanet_grant?: string } }>(
      path,
      {
        schema: {
          body: {
            type: 'object',
            properties: {
              username: { type: 'string', minLength: 1, maxLength: 254 },
              password: { type: 'string', minLength: 1, maxLength: 200 },
              brisanet_grant: { type: 'string', maxLength: 200 },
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
          // The Brisanet login name doubles as its password, and anyone can derive it from a customer code,
          // so it is accepted only with the grant the code exchange handed to the client that made it.
          // Refused with the wrong-password message: another one would tell which names exist. Taken in one
          // step, so that the grant signs in once even when instances race for it.
          const grant = request.body.brisanet_grant;
          ok = row!.crm_code !== null && !!grant && (await state.take(grantKey(grant))) === row!.crm_code;
        }
        // A wrong attempt stays counted as the failure it was reserved as.
        if (!ok || !row) throw httpError(403, WRONG_CREDENTIALS);
        await signinSucceeded(limiters, reservation);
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
      // Checked and counted in one step: two requests racing on two instances do not both get a PIN. Known
      // and unknown numbers count and answer alike, so the answer tells nobody which numbers have an
      // account; only a known one gets a PIN.
      const byNumber = await limiters.pinRequestsByNumber.reserve(phone);
      if (!byNumber.ticket) {
        await limiters.pinRequestsByAddress.release(byAddress.ticket);
        throw new TooManyRequests(byNumber.wait);
      }
      if ((await store.accounts.vivoByPhone(phone)) !== undefined) {
        const pin = String(crypto.randomInt(0, 10000)).padStart(4, '0');
        await state.put(pinKey(phone), pin, PIN_TTL);
        await state.put(LAST_PIN, JSON.stringify({ phone, pin }), LAST_PIN_TTL);
      }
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
      // Wrong PINs count against the client's address as wrong passwords do: counted before the PIN is
      // looked at, and taken back when it was right.
      const byAddress = await limiters.signinByAddress.reserve(request.ip);
      if (!byAddress.ticket) throw new TooManyRequests(byAddress.wait);
      const pin = await state.get(pinKey(phone));
      if (pin === null) throw httpError(403, WRONG_PIN);
      // A four-digit PIN is only safe with few tries, and a new PIN does not bring new ones: the budget
      // belongs to the number. Each try is counted before the PIN is compared, so tries racing each other
      // on several instances cannot exceed it; the right one is taken back out.
      const attempt = await limiters.pinWrongByNumber.reserve(phone);
      if (!attempt.ticket) {
        await state.delete(pinKey(phone));
        throw httpError(403, WRONG_PIN);
      }
      if (!safeEqual(request.query.pin, pin)) {
        if (await limiters.pinWrongByNumber.spent(phone)) await state.delete(pinKey(phone));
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
      await limiters.signinByAddress.release(byAddress.ticket);
      await limiters.pinWrongByNumber.forget(phone);
      await limiters.pinRequestsByNumber.forget(phone);
      return { token: await issueToken(store, accountId) };
    },
  );

  app.post<{ Body: { user_code: string; redirect_uri: string; code_verifier?: string } }>(
    '/signupBrisanet',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            user_code: { type: 'string', minLength: 1, maxLength: 200 },
            redirect_uri: { type: 'string', maxLength: 500 },
            code_verifier: { type: 'string', maxLength: 128 },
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
      if (!pkceMatches(request.body.code_verifier, entry.codeChallenge))
        throw httpError(400, 'I-BRIS-03: verificador PKCE ausente ou divergente.');
      // The login that follows needs this grant: the customer code alone is no secret.
      const grant = crypto.randomBytes(24).toString('base64url');
      await state.put(grantKey(grant), entry.crmCode, BRISANET_GRANT_TTL);
      return { codClienteCrm: entry.crmCode, brisanet_grant: grant };
    },
  );

  for (const path of ['/eventIssue', '/eventPost'] as const) {
    app.post<{ Body: Record<string, unknown> }>(
      path,
      { bodyLimit: 16 * 1024, schema: { body: eventBody } },
      async (request) => {
        await takeAnonymousWrite(limiters, 'event', request.ip);
        await store.records.add(
          'usage-event',
          { endpoint: path, event: request.body },
          recordBounds(ctx.settings),
        );
        return { message: 'ok' };
      },
    );
  }
};
