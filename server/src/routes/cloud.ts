import crypto from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { issueToken, safeEqual, verifyPassword } from '../auth';
import type { Context } from '../context';
import { addRecord, recordBounds } from '../db';
import { httpError } from '../http';
import { accountKey, limitedSignin, takeAnonymousWrite, TooManyRequests } from '../limits';

import { guardApi, SESSION_PARAMS, text } from './guard';

function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/** Whether a PKCE verifier (43 to 128 unreserved characters) is the one behind an S256 challenge. */
function pkceMatches(verifier: string | undefined, challenge: string): boolean {
  if (!verifier || !/^[A-Za-z0-9._~-]{43,128}$/.test(verifier)) return false;
  return safeEqual(crypto.createHash('sha256').update(verifier).digest('base64url'), challenge);
}

/** Uses up the grant of a Brisanet code exchange, when it is the one made for that customer and still fresh. */
function takeBrisanetGrant(ctx: Context, crmCode: string | null, grant: string | undefined): boolean {
  if (!crmCode || !grant) return false;
  const key = sha256(grant);
  const entry = ctx.brisanetGrants.get(key);
  if (!entry || entry.crmCode !== crmCode) return false;
  ctx.brisanetGrants.delete(key);
  return entry.expiresAt >= Date.now();
}

/** Which accounts each credential endpoint signs in. */
const PARTNER_ENDPOINTS: Record<string, string[]> = {
  '/loginEmail': ['email'],
  '/loginAssine': ['orvani', 'brisanet'],
  '/loginTerra': ['terra'],
  '/loginPicPay': ['picpay'],
};

const PIN_TTL = 5 * 60 * 1000;
/** The exchange's grant is for the sign-in that follows it at once. */
const BRISANET_GRANT_TTL = 2 * 60 * 1000;
/** Grants held at most; a flood of exchanges drops the oldest first. */
const MAX_BRISANET_GRANTS = 10_000;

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
  const { db, limiters } = ctx;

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
        const grant = request.body.brisanet_grant;
        const row = db
          .prepare(
            `SELECT id, partner, password_hash, crm_code FROM accounts WHERE login = ? AND partner IN (${partners.map(() => '?').join(',')})`,
          )
          .get(username.trim(), ...partners) as
          { id: number; partner: string; password_hash: string | null; crm_code: string | null } | undefined;
        const accountId = await limitedSignin(limiters, accountKey(username), request.ip, async () => {
          // Unknown logins are checked against a stand-in hash, so both cases take the same time.
          const ok = (await verifyPassword(password, row?.password_hash ?? null)) && row !== undefined;
          if (!ok || !row) return null;
          // The Brisanet login name doubles as its password, and anyone can derive it from a customer
          // code, so it is accepted only with the grant its code exchange handed to the client that made
          // it. Refused with the wrong-password message: another one would tell which names exist.
          if (row.partner === 'brisanet' && !takeBrisanetGrant(ctx, row.crm_code, grant)) return null;
          return row.id;
        });
        if (accountId === null) throw httpError(403, WRONG_CREDENTIALS);
        return { auth_token: issueToken(db, accountId) };
      },
    );
  }

  /** The account a right PIN signs in, or null; a wrong one spends the number's budget. */
  const checkPin = (phone: string, pin: string): number | null => {
    const entry = ctx.pins.get(phone);
    if (!entry || entry.expiresAt < Date.now()) {
      ctx.pins.delete(phone);
      return null;
    }
    if (!safeEqual(pin, entry.pin)) {
      // A four-digit PIN is only safe with few tries, and a new PIN does not bring new ones: the
      // budget belongs to the number.
      limiters.pinWrongByNumber.add(phone);
      if (limiters.pinWrongByNumber.spent(phone)) ctx.pins.delete(phone);
      return null;
    }
    ctx.pins.delete(phone);
    const row = db.prepare("SELECT id FROM accounts WHERE phone = ? AND partner = 'vivo'").get(phone) as
      { id: number } | undefined;
    if (!row) return null;
    // Only the phone's owner gets here: the number's counters start afresh for its next sign-in.
    limiters.pinWrongByNumber.forget(phone);
    limiters.pinRequestsByNumber.forget(phone);
    return row.id;
  };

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
      // Known and unknown numbers count and answer alike, so the answer tells nobody which numbers have
      // an account; only a known one gets a PIN.
      const wait = Math.max(
        limiters.pinRequestsByAddress.retryAfter(request.ip),
        limiters.pinRequestsByNumber.retryAfter(phone),
        // A number whose wrong-try budget is spent gets no new PIN until the budget frees up.
        limiters.pinWrongByNumber.retryAfter(phone),
      );
      if (wait > 0) throw new TooManyRequests(wait);
      limiters.pinRequestsByAddress.add(request.ip);
      limiters.pinRequestsByNumber.add(phone);
      const row = db.prepare("SELECT id FROM accounts WHERE phone = ? AND partner = 'vivo'").get(phone);
      if (row) {
        const pin = String(crypto.randomInt(0, 10000)).padStart(4, '0');
        ctx.pins.set(phone, { pin, expiresAt: Date.now() + PIN_TTL });
        ctx.lastPin = { phone, pin };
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
      // Wrong PINs count against the client's address like wrong passwords; against the number, its
      // own wrong-try budget counts. Reserved before the PIN is looked at, as a password check is.
      const reservation = limiters.signinByAddress.reserve(request.ip);
      if (!reservation.ok) throw new TooManyRequests(reservation.retryAfterSeconds);
      let accountId: number | null = null;
      try {
        accountId = checkPin(phone, request.query.pin);
      } finally {
        limiters.signinByAddress.settle(request.ip, accountId === null);
      }
      if (accountId === null) throw httpError(403, WRONG_PIN);
      return { token: issueToken(db, accountId) };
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
      const entry = ctx.oauthCodes.get(request.body.user_code);
      // Codes are single-use: a second exchange of the same code fails.
      ctx.oauthCodes.delete(request.body.user_code);
      if (!entry || entry.expiresAt < Date.now())
        throw httpError(400, 'I-BRIS-01: código de autorização inválido ou expirado.');
      if (entry.redirectUri !== request.body.redirect_uri)
        throw httpError(400, 'I-BRIS-02: endereço de retorno divergente.');
      if (!pkceMatches(request.body.code_verifier, entry.codeChallenge))
        throw httpError(400, 'I-BRIS-03: verificador PKCE ausente ou divergente.');
      // The login that follows needs this grant: the customer code alone is no secret.
      const grant = crypto.randomBytes(24).toString('base64url');
      ctx.brisanetGrants.set(sha256(grant), {
        crmCode: entry.crmCode,
        expiresAt: Date.now() + BRISANET_GRANT_TTL,
      });
      if (ctx.brisanetGrants.size > MAX_BRISANET_GRANTS)
        ctx.brisanetGrants.delete(ctx.brisanetGrants.keys().next().value!);
      return { codClienteCrm: entry.crmCode, brisanet_grant: grant };
    },
  );

  for (const path of ['/eventIssue', '/eventPost'] as const) {
    app.post<{ Body: Record<string, unknown> }>(
      path,
      { bodyLimit: 16 * 1024, schema: { body: eventBody } },
      async (request) => {
        takeAnonymousWrite(limiters, 'event', request.ip);
        addRecord(db, 'usage-event', { endpoint: path, event: request.body }, recordBounds(ctx.settings));
        return { message: 'ok' };
      },
    );
  }
};
