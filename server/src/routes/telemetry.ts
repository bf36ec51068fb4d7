/*
 * Receives what the app reports about itself and keeps a push channel open to it. Each POST first
 * passes a limit for its kind of write and client address, then reaches the record store or the
 * push service. Push calls have an order: a token must be registered before it can join a topic or
 * open the event stream, and otherwise gets a 404.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Context } from '../context';
import { sendJsonError } from '../http';
import { PUSH_TOPIC } from '../push';
import { readRemoteConfig } from '../remoteConfig';
import { setRetryAfter, takeAnonymousWrite } from '../limits';
import { recordBounds } from '../store/repositories';

/**
 * 16,384 bytes, set on each POST route here; Fastify refuses a larger body before the handler
 * runs.
 */
const SMALL_BODY = 16 * 1024;
/** A refused stream is worth another try after this. */
const STREAM_RETRY_SECONDS = 30;
/** How soon a device comes back after its stream ends, idle or not. */
const RECONNECT_MS = 3000;
/**
 * Shared by the three push routes, so a token accepted at registration also passes validation on
 * the other two.
 */
const PUSH_TOKEN = { type: 'string', pattern: '^[A-Za-z0-9_:.-]{8,256}$' };

/** Public endpoints the app's platform adapters use: remote config, analytics and crash collectors, push channel. */
export const telemetryRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  app.get('/remote-config', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return readRemoteConfig(ctx.store);
  });

  // Fields other than these two never reach the stored record, because additionalProperties is
  // false.
  app.post<{ Body: { screen_name: string; screen_class?: string } }>(
    '/collect/screen-view',
    {
      bodyLimit: SMALL_BODY,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            screen_name: { type: 'string', minLength: 1, maxLength: 200 },
            screen_class: { type: 'string', maxLength: 200 },
          },
          required: ['screen_name'],
        },
      },
    },
    async (request) => {
      // Awaited before the write, so nothing is stored when it throws.
      await takeAnonymousWrite(ctx.limiters, 'screenView', request.ip);
      await ctx.store.records.add('screen-view', request.body, recordBounds(ctx.settings));
      return { message: 'ok' };
    },
  );

  // Unlike a screen view, the report may carry fields not named here, and they are stored as sent.
  // Only kind is checked; the property count and body size bound the rest.
  app.post<{ Body: Record<string, unknown> }>(
    '/collect/crash',
    {
      bodyLimit: SMALL_BODY,
      schema: {
        body: {
          type: 'object',
          maxProperties: 30,
          properties: { kind: { type: 'string', enum: ['error', 'log', 'user', 'attributes'] } },
          required: ['kind'],
        },
      },
    },
    async (request) => {
      await takeAnonymousWrite(ctx.limiters, 'crash', request.ip);
      await ctx.store.records.add('crash-report', request.body, recordBounds(ctx.settings));
      return { message: 'ok' };
    },
  );

  app.post<{ Body: { token: string; platform: string } }>(
    '/push/register',
    {
      bodyLimit: SMALL_BODY,
      schema: {
        body: {
          type: 'object',
          properties: { token: PUSH_TOKEN, platform: { type: 'string', enum: ['web', 'android', 'ios'] } },
          required: ['token', 'platform'],
        },
      },
    },
    async (request) => {
      await takeAnonymousWrite(ctx.limiters, 'push', request.ip);
      await ctx.push.register(request.body.token, request.body.platform);
      return { message: 'Dispositivo registrado.' };
    },
  );

  app.post<{ Body: { token: string; topic: string } }>(
    '/push/topics',
    {
      bodyLimit: SMALL_BODY,
      schema: {
        body: {
          type: 'object',
          properties: { token: PUSH_TOKEN, topic: PUSH_TOPIC },
          required: ['token', 'topic'],
        },
      },
    },
    async (request, reply) => {
      // Counted before the token is looked up, so requests with unknown tokens use up the limit
      // too. Registration draws on the same 'push' limit.
      await takeAnonymousWrite(ctx.limiters, 'push', request.ip);
      if (!(await ctx.push.isRegistered(request.body.token)))
        return sendJsonError(reply, 404, 'Dispositivo não registrado.');
      await ctx.push.subscribe(request.body.token, request.body.topic);
      return { message: 'Inscrito no tópico.' };
    },
  );

  app.get<{ Querystring: { token: string } }>(
    '/push/events',
    {
      schema: { querystring: { type: 'object', properties: { token: PUSH_TOKEN }, required: ['token'] } },
    },
    async (request, reply) => {
      // Both refusals must come before the hijack, while a normal JSON answer with its own status
      // is still possible.
      if (!(await ctx.push.isRegistered(request.query.token)))
        return sendJsonError(reply, 404, 'Dispositivo não registrado.');
      const refused = ctx.push.refusal(request.query.token, request.ip);
      if (refused !== null) return sendJsonError(setRetryAfter(reply, STREAM_RETRY_SECONDS), 429, refused);
      // From here Fastify no longer sends the reply, so headers set on it are not written; those
      // the stream needs, cross-origin access included, are listed by hand.
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
        'access-control-allow-origin': '*',
        'x-accel-buffering': 'no',
      });
      // The line starting with a colon is a comment that clients ignore, retry sets their
      // reconnection delay to 3000 ms, and the blank line ends the block.
      raw.write(`: conectado\nretry: ${RECONNECT_MS}\n\n`);
      // Hands over the open response without ending it; it must follow the head and the first
      // block, so that events come after them.
      await ctx.push.attach(request.query.token, request.ip, raw);
    },
  );
};
