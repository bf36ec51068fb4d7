import type { FastifyInstance } from 'fastify';
import { safeEqual } from '../auth';
import type { Context } from '../context';
import { sendJsonError } from '../http';

/** Paths whose answers are the reader's own whatever the address carries. */
const PRIVATE_PATHS = /^\/v1\/(account|favorites|logout|login)(\/|\?|$)/;

/**
 * Whether an answer must stay out of every cache, the browser's disk cache included: it carries a
 * reader's data, or its address carries a token (which a cached entry would keep readable).
 */
export function isPrivateAnswer(method: string, url: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return true;
  if (PRIVATE_PATHS.test(url)) return true;
  const q = url.indexOf('?');
  if (q < 0) return false;
  const params = new URLSearchParams(url.slice(q + 1));
  return ['auth_token', 'token', 'pin'].some((name) => {
    const value = params.get(name);
    return value !== null && value !== '' && value !== 'null' && value !== 'undefined';
  });
}

/** Requires the app credential and applies the injected error rate, for the API and the cloud functions. */
export function guardApi(app: FastifyInstance, ctx: Context): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (isPrivateAnswer(request.method, request.url)) reply.header('cache-control', 'no-store');
    return payload;
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    if (!safeEqual(request.headers.authorization, ctx.settings.apiAuth)) {
      return sendJsonError(reply, 401, 'Credencial do aplicativo ausente ou inválida.');
    }
    if (ctx.faults.errorRate > 0 && Math.random() < ctx.faults.errorRate) {
      return sendJsonError(reply, 500, 'Falha simulada pelo servidor de desenvolvimento.');
    }
  });
}

export const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const;
export const nullableText = (maxLength = 300) => ({ type: ['string', 'null'], maxLength }) as const;

/** The device and session parameters the app adds to some requests; optional everywhere. */
export const SESSION_PARAMS = {
  app_id: text(),
  os_version: text(),
  device_type: text(),
  device_id: text(),
  device_name: text(),
} as const;
