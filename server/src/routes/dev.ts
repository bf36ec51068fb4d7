/*
 * Gives tests a way to read and steer the state the other routes work with: pending PINs, stored
 * records, remote configuration, tokens, pushes, PDFs and injected faults. One hook checks the two
 * credentials before a handler runs, and the handlers then act on the shared context, so a change
 * made here shows up in the answers readers get. The PIN lookup reads the keys the cloud routes
 * write, and the fault switches change the object the API guard consults on its requests. Several
 * changes have a DELETE counterpart that puts things back, which a test should call when it is
 * done.
 */
import type { FastifyPluginAsync } from 'fastify';
import { expireToken, safeEqual } from '../auth';
import type { Context } from '../context';
import type { RecordKind } from '../store';
import { DEV_SECRET_HEADER } from '../devSecret';
import { noFaults } from '../faults';
import { sendJsonError } from '../http';
import { PUSH_TOPIC } from '../push';
import { mergeRemoteConfig, resetRemoteConfig, validateRemotePatch } from '../remoteConfig';
import { BRISANET_DEMO_CUSTOMER, VIVO_DEMO_NUMBER } from '../seed/accounts';
import { LAST_PIN, normalisePhone, pinKey } from './cloud';

/**
 * Development endpoints for tests and demos; mounted under /dev only when enabled. They read PINs and
 * change what every reader gets, so beside the app credential (which every browser has) they need the
 * development secret, which never leaves this machine's tools.
 */
export const devRoutes: FastifyPluginAsync<{ ctx: Context; devSecret: string }> = async (
  app,
  { ctx, devSecret },
) => {
  // Thrown while the plugin registers, so with an empty secret none of the routes below come into
  // being.
  if (!devSecret) throw new Error('the development endpoints need a secret');
  // Runs before the body is parsed and validated, so a caller without credentials gets 401 even
  // when the body is malformed.
  app.addHook('onRequest', async (request, reply) => {
    // A browser's preflight carries neither credential; refusing it would block the real request
    // that follows.
    if (request.method === 'OPTIONS') return;
    if (!safeEqual(request.headers.authorization, ctx.settings.apiAuth)) {
      return sendJsonError(reply, 401, 'Credencial do aplicativo ausente ou inválida.');
    }
    // Node types a header as a string, a list or undefined; whatever is not a single string is
    // compared as undefined.
    const given = request.headers[DEV_SECRET_HEADER];
    if (!safeEqual(typeof given === 'string' ? given : undefined, devSecret)) {
      return sendJsonError(reply, 401, 'Segredo de desenvolvimento ausente ou inválido (X-Dev-Secret).');
    }
  });

  app.get('/info', async () => ({
    large_edition: {
      product_id: ctx.catalogue.largeEdition.productId,
      bytes_about: ctx.settings.largePdfBytes,
    },
    empty_edition: { product_id: ctx.catalogue.emptyEdition.productId },
    editions_with_audio: [...ctx.catalogue.editionsByProductId.values()]
      .filter((e) => e.audios.length > 0 && !e.omitProductId)
      .slice(0, 5)
      .map((e) => e.productId),
    editions_without_product_id: [...ctx.catalogue.editionsByContentId.values()]
      .filter((e) => e.omitProductId)
      .slice(0, 5)
      .map((e) => e.contentId),
    vivo_number: VIVO_DEMO_NUMBER,
    brisanet_customer: BRISANET_DEMO_CUSTOMER.login,
  }));

  app.post('/remote-config', async (request, reply) => {
    // A string result is the error message; anything else is the accepted patch.
    const patch = validateRemotePatch(request.body);
    if (typeof patch === 'string') return sendJsonError(reply, 400, patch);
    return mergeRemoteConfig(ctx.store, patch);
  });
  app.delete('/remote-config', async () => resetRemoteConfig(ctx.store));

  app.post<{ Body: { token: string } }>(
    '/tokens/expire',
    {
      schema: {
        body: {
          type: 'object',
          properties: { token: { type: 'string', minLength: 1, maxLength: 300 } },
          required: ['token'],
        },
      },
    },
    async (request, reply) => {
      if (!(await expireToken(ctx.store, request.body.token)))
        return sendJsonError(reply, 404, 'Token desconhecido.');
      return { message: 'Token expirado.' };
    },
  );

  app.get<{ Querystring: { phone?: string } }>(
    '/last-pin',
    {
      schema: { querystring: { type: 'object', properties: { phone: { type: 'string', maxLength: 40 } } } },
    },
    async (request, reply) => {
      // An absent or empty phone falls through to the last PIN issued for any number.
      if (request.query.phone) {
        // Normalised as the PIN request does it, or the key would not match: "11 90000 0000" is
        // looked up as "pin:11900000000".
        const phone = normalisePhone(request.query.phone);
        // Read with get, not take, so the PIN can still be used to sign in afterwards.
        const pin = await ctx.state.get(pinKey(phone));
        if (pin === null) return sendJsonError(reply, 404, 'Nenhum PIN pendente para este número.');
        return { phone, pin };
      }
      // This entry is kept for a day, while the pending PIN lasts five minutes, so the PIN
      // returned may already be expired or used. A request for a number without an account leaves
      // the previous entry in place.
      const last = await ctx.state.get(LAST_PIN);
      if (last === null) return sendJsonError(reply, 404, 'Nenhum PIN foi pedido.');
      return JSON.parse(last) as { phone: string; pin: string };
    },
  );

  const lists: [string, RecordKind][] = [
    ['/usage-events', 'usage-event'],
    ['/screen-views', 'screen-view'],
    ['/crash-reports', 'crash-report'],
  ];
  for (const [path, kind] of lists) {
    app.get(path, async () => ctx.store.records.list(kind));
    app.delete(path, async () => {
      await ctx.store.records.clear(kind);
      return { message: 'ok' };
    });
  }

  app.post<{
    Body: { token?: string; topic?: string; title: string; body: string; data?: Record<string, string> };
  }>(
    '/push',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            token: { type: 'string', maxLength: 256 },
            topic: PUSH_TOPIC,
            title: { type: 'string', maxLength: 200 },
            body: { type: 'string', maxLength: 1000 },
            data: {
              type: 'object',
              maxProperties: 20,
              additionalProperties: { type: 'string', maxLength: 500 },
            },
          },
          required: ['title', 'body'],
        },
      },
    },
    async (request, reply) => {
      const { token, topic, title, body, data } = request.body;
      // Only a token is checked up front; without one, the topic, or neither, goes to the push
      // service as given.
      if (token !== undefined && !(await ctx.push.isRegistered(token)))
        return sendJsonError(reply, 404, 'Dispositivo não registrado.');
      const devices = await ctx.push.send({ title, body, data: data ?? {} }, { token, topic });
      return { message: 'ok', devices };
    },
  );

  // What each PDF has sent, so a test can tell a resumed download from one that started over.
  app.get('/pdf-served', async () => ctx.pdfs.served);
  app.delete('/pdf-served', async () => {
    ctx.pdfs.resetServed();
    return { message: 'ok' };
  });

  // A new revision of an edition's PDF: other bytes from the start, another size and ETag.
  app.post<{ Params: { productId: string } }>('/pdfs/:productId/change', async (request, reply) => {
    const edition = ctx.catalogue.editionsByProductId.get(request.params.productId);
    if (!edition) return sendJsonError(reply, 404, 'Edição não encontrada.');
    // Awaited first, so the size and ETag in the answer are those of the new revision.
    const pdf = await ctx.pdfs.change(edition);
    return { product_id: edition.productId, size: pdf.size, etag: pdf.etag };
  });
  app.delete('/pdfs/changes', async () => {
    await ctx.pdfs.resetChanges();
    return { message: 'ok' };
  });

  app.post<{
    Body: {
      latencyMs?: number;
      errorRate?: number;
      pdfCutAfterBytes?: number | null;
      pdfBytesPerSecond?: number | null;
    };
  }>(
    '/faults',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            latencyMs: { type: 'integer', minimum: 0, maximum: 30000 },
            errorRate: { type: 'number', minimum: 0, maximum: 1 },
            pdfCutAfterBytes: { type: ['integer', 'null'], minimum: 0 },
            pdfBytesPerSecond: { type: ['integer', 'null'], minimum: 1024 },
          },
        },
      },
    },
    async (request) => {
      // Merged into the existing object because the guard reads that same one through the context.
      // Omitted fields keep their value and null overwrites: after errorRate 0.25, sending only
      // latencyMs 500 leaves about one guarded request in four failing. This plugin's own hook
      // does not apply the error rate, so it still lets the reset through at errorRate 1.
      Object.assign(ctx.faults, request.body);
      return ctx.faults;
    },
  );
  app.delete('/faults', async () => {
    Object.assign(ctx.faults, noFaults());
    return ctx.faults;
  });
};
