import crypto from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { issueToken, safeEqual, verifyPassword } from '../auth';
import type { Context } from '../context';
import { addRecord } from '../db';
import { httpError } from '../http';
import { guardApi, SESSION_PARAMS, text } from './guard';

/** Which accounts each credential endpoint signs in. */
const PARTNER_ENDPOINTS: Record<string, string[]> = {
  '/loginEmail': ['email'],
  '/loginAssine': ['orvani', 'brisanet'],
  '/loginTerra': ['terra'],
  '/loginPicPay': ['picpay'],
};

const PIN_TTL = 5 * 60 * 1000;
const PIN_ATTEMPTS = 5;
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

export const cloudRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  guardApi(app, ctx);
  const { db } = ctx;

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
        const row = db
          .prepare(
            `SELECT id, partner, password_hash, crm_code FROM accounts WHERE login = ? AND partner IN (${partners.map(() => '?').join(',')})`,
          )
          .get(username.trim(), ...partners) as
          { id: number; partner: string; password_hash: string | null; crm_code: string | null } | undefined;
        // The password is checked even for unknown logins so both cases take the same time.
        const ok =
          verifyPassword(
            password,
            row?.password_hash ??
              'scrypt$16384$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
          ) && row !== undefined;
        if (!ok || !row) throw httpError(403, 'E-mail ou senha incorretos.');
        if (row.partner === 'brisanet') {
          // The Brisanet login name doubles as its password, so it is accepted only right after a code exchange.
          const until = row.crm_code ? ctx.brisanetGrants.get(row.crm_code) : undefined;
          if (!until || until < Date.now())
            throw httpError(403, 'I-BRIS-03: autorize o acesso pela página da Brisanet.');
          ctx.brisanetGrants.delete(row.crm_code!);
        }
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
      const row = db.prepare("SELECT id FROM accounts WHERE phone = ? AND partner = 'vivo'").get(phone);
      if (!row) throw httpError(404, 'Número não habilitado para o Folheo.');
      const pin = String(crypto.randomInt(0, 10000)).padStart(4, '0');
      ctx.pins.set(phone, { pin, expiresAt: Date.now() + PIN_TTL, attempts: 0 });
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
      if (normalisePhone(request.body.msisdn) !== phone || request.body.pin !== request.query.pin) {
        throw httpError(400, 'Número ou PIN divergentes.');
      }
      const entry = ctx.pins.get(phone);
      if (!entry || entry.expiresAt < Date.now()) {
        ctx.pins.delete(phone);
        throw httpError(403, 'PIN incorreto ou expirado.');
      }
      if (!safeEqual(request.query.pin, entry.pin)) {
        entry.attempts++;
        // A four-digit PIN is only safe with few tries.
        if (entry.attempts >= PIN_ATTEMPTS) ctx.pins.delete(phone);
        throw httpError(403, 'PIN incorreto ou expirado.');
      }
      ctx.pins.delete(phone);
      const row = db.prepare("SELECT id FROM accounts WHERE phone = ? AND partner = 'vivo'").get(phone) as
        { id: number } | undefined;
      if (!row) throw httpError(403, 'PIN incorreto ou expirado.');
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
      if (!entry || entry.expiresAt < Date.now())
        throw httpError(400, 'I-BRIS-01: código de autorização inválido ou expirado.');
      if (entry.redirectUri !== request.body.redirect_uri)
        throw httpError(400, 'I-BRIS-02: endereço de retorno divergente.');
      ctx.brisanetGrants.set(entry.crmCode, Date.now() + BRISANET_LOGIN_WINDOW);
      return { codClienteCrm: entry.crmCode };
    },
  );

  for (const path of ['/eventIssue', '/eventPost'] as const) {
    app.post<{ Body: Record<string, unknown> }>(
      path,
      { bodyLimit: 16 * 1024, schema: { body: eventBody } },
      async (request) => {
        addRecord(db, 'usage-event', { endpoint: path, event: request.body });
        return { message: 'ok' };
      },
    );
  }
};
