/*
 * Handles credential sign-in for the e-mail and partner accounts, the Vivo PIN flow and the
 * Brisanet code exchange, and records usage events. Each successful sign-in ends in a token from
 * `issueToken`, with counters on the account, address or phone number slowing down repeated tries.
 * Two flows need an order of calls: a PIN has to be requested before it is validated, and a
 * Brisanet login works only after `/signupBrisanet` has opened a grant. PINs, codes and grants
 * live in the shared context, accounts in the database.
 */
import crypto from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { issueToken, safeEqual, verifyPassword } from '../auth';
import type { Context } from '../context';
import { addRecord } from '../db';
import { httpError } from '../http';
import { accountKey, checkSignin, signinFailed, signinSucceeded, TooManyRequests } from '../limits';

import { guardApi, SESSION_PARAMS, text } from './guard';

/** Wrong PINs count against the client's address; against the number, its own wrong-try budget counts. */
function pinFailed(ctx: Context, address: string): void {
  ctx.limiters.signinByAddress.fail(address);
}

/** Which accounts each credential endpoint signs in. */
const PARTNER_ENDPOINTS: Record<string, string[]> = {
  '/loginEmail': ['email'],
  '/loginAssine': ['orvani', 'brisanet'],
  '/loginTerra': ['terra'],
  '/loginPicPay': ['picpay'],
};

const PIN_TTL = 5 * 60 * 1000;
const BRISANET_LOGIN_WINDOW = 10 * 60 * 1000;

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
  const { db, limiters } = ctx;

  // Registers one route for each entry. Each handler keeps its own partner list, so an account of
  // another partner is not found there even with the right password.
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
        // Runs before the query and the password check, so a refusal here spends neither.
        checkSignin(limiters, account, request.ip);
        // Only question marks are joined into the SQL, one for each partner; the names are bound
        // as values. `/loginAssine` gets `IN (?,?)`.
        const row = db
          .prepare(
            `SELECT id, partner, password_hash, crm_code FROM accounts WHERE login = ? AND partner IN (${partners.map(() => '?').join(',')})`,
          )
          .get(username.trim(), ...partners) as
          { id: number; partner: string; password_hash: string | null; crm_code: string | null } | undefined;
        // Unknown logins are checked against a stand-in hash, so both cases take the same time.
        let ok = (await verifyPassword(password, row?.password_hash ?? null)) && row !== undefined;
        if (ok && row!.partner === 'brisanet') {
          // The Brisanet login name doubles as its password, so it is accepted only right after a code
          // exchange. Refused with the wrong-password message: another one would tell which names exist.
          const until = row!.crm_code ? ctx.brisanetGrants.get(row!.crm_code) : undefined;
          // Both a missing grant and a lapsed one turn a correct password into a failure.
          ok = until !== undefined && until >= Date.now();
          // The grant is used up by the sign-in, so one code exchange allows one login. A wrong
          // password does not reach this point and leaves the grant in place.
          if (ok) ctx.brisanetGrants.delete(row!.crm_code!);
        }
        if (!ok || !row) {
          signinFailed(limiters, account, request.ip);
          throw httpError(403, WRONG_CREDENTIALS);
        }
        // Receives the account and not the address, unlike the failure path, which passes both.
        signinSucceeded(limiters, account);
        return { auth_token: issueToken(db, row.id) };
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
      const wait = Math.max(
        limiters.pinRequestsByAddress.retryAfter(request.ip),
        limiters.pinRequestsByNumber.retryAfter(phone),
        // A number whose wrong-try budget is spent gets no new PIN until the budget frees up.
        limiters.pinWrongByNumber.retryAfter(phone),
      );
      if (wait > 0) throw new TooManyRequests(wait);
      // Counted before the lookup, so numbers without an account use up the address's allowance
      // too. The number's own counter is raised only once an account is found.
      limiters.pinRequestsByAddress.add(request.ip);
      const row = db.prepare("SELECT id FROM accounts WHERE phone = ? AND partner = 'vivo'").get(phone);
      if (!row) throw httpError(404, 'Número não habilitado para o Folheo.');
      limiters.pinRequestsByNumber.add(phone);
      // The upper bound is exclusive, so the values run from 0 to 9999, and padding keeps four
      // digits: 42 becomes "0042".
      const pin = String(crypto.randomInt(0, 10000)).padStart(4, '0');
      // A new PIN replaces the earlier one for the same number, which then stops working.
      ctx.pins.set(phone, { pin, expiresAt: Date.now() + PIN_TTL });
      ctx.lastPin = { phone, pin };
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
      // Number and PIN are sent in both query and body and have to agree. The numbers are compared
      // without white space, the PINs exactly as sent.
      if (normalisePhone(request.body.msisdn) !== phone || request.body.pin !== request.query.pin) {
        throw httpError(400, 'Número ou PIN divergentes.');
      }
      // Only the address is checked here. The number's wrong-try budget takes effect by deleting
      // the PIN below and by refusing a new one in `requestPin`.
      const wait = limiters.signinByAddress.retryAfter(request.ip);
      if (wait > 0) throw new TooManyRequests(wait);
      const entry = ctx.pins.get(phone);
      // A PIN that was never requested and one that has expired get the same answer, and both
      // count as a wrong try for the address.
      if (!entry || entry.expiresAt < Date.now()) {
        ctx.pins.delete(phone);
        pinFailed(ctx, request.ip);
        throw httpError(403, WRONG_PIN);
      }
      if (!safeEqual(request.query.pin, entry.pin)) {
        // A four-digit PIN is only safe with few tries, and a new PIN does not bring new ones: the
        // budget belongs to the number.
        limiters.pinWrongByNumber.add(phone);
        // Once the budget is spent the PIN is gone, so even the right digits fail from then on.
        if (limiters.pinWrongByNumber.spent(phone)) ctx.pins.delete(phone);
        pinFailed(ctx, request.ip);
        throw httpError(403, WRONG_PIN);
      }
      // Deleted before the account is read, so a matching PIN works once whatever follows.
      ctx.pins.delete(phone);
      const row = db.prepare("SELECT id FROM accounts WHERE phone = ? AND partner = 'vivo'").get(phone) as
        { id: number } | undefined;
      if (!row) throw httpError(403, WRONG_PIN);
      // Only the phone's owner gets here: the number's counters start afresh for its next sign-in.
      limiters.pinWrongByNumber.forget(phone);
      limiters.pinRequestsByNumber.forget(phone);
      return { token: issueToken(db, row.id) };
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
      const entry = ctx.oauthCodes.get(request.body.user_code);
      // Codes are single-use: a second exchange of the same code fails.
      ctx.oauthCodes.delete(request.body.user_code);
      // The code has already been removed at this point, so an expired code or a differing return
      // address uses it up as well.
      if (!entry || entry.expiresAt < Date.now())
        throw httpError(400, 'I-BRIS-01: código de autorização inválido ou expirado.');
      if (entry.redirectUri !== request.body.redirect_uri)
        throw httpError(400, 'I-BRIS-02: endereço de retorno divergente.');
      // Opens a ten-minute window, keyed by the customer's CRM code. The sign-in route finds it
      // through the `crm_code` of the account's row.
      ctx.brisanetGrants.set(entry.crmCode, Date.now() + BRISANET_LOGIN_WINDOW);
      return { codClienteCrm: entry.crmCode };
    },
  );

  for (const path of ['/eventIssue', '/eventPost'] as const) {
    app.post<{ Body: Record<string, unknown> }>(
      path,
      { bodyLimit: 16 * 1024, schema: { body: eventBody } },
      async (request) => {
        // Both routes write the same kind of record, and `endpoint` tells them apart.
        addRecord(db, 'usage-event', { endpoint: path, event: request.body });
        return { message: 'ok' };
      },
    );
  }
};
