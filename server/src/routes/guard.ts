import type { FastifyInstance } from 'fastify';
import { safeEqual } from '../auth';
import type { Context } from '../context';
import { sendJsonError } from '../http';

/** Requires the app credential and applies the injected error rate, for the API and the cloud functions. */
export function guardApi(app: FastifyInstance, ctx: Context): void {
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
