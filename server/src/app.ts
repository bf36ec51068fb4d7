import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { AnswerCache } from './answerCache';
import type { Context } from './context';
import { noFaults } from './faults';
import { HttpError, isServerPath, jsonTooDeep, redactUrl, sendJsonError, sleep } from './http';
import { LocalFolder } from './files';
import { ImageStore } from './images';
import { PdfStore } from './pdf';
import { PdfLinks, resolvePdfSecret } from './pdfLinks';
import { PushHub } from './push';
import { seedAccounts } from './seed/accounts';
import { buildCatalogue, CATALOGUE_SEED, GENERATOR_VERSION } from './seed/catalogue';
import { purgeExpiredTokens } from './auth';
import { resolveDevSecret } from './devSecret';
import { createLimiters, TooManyRequests, setRetryAfter } from './limits';
import { openState } from './state';
import { openStore } from './store';
import { recordBounds } from './store/repositories';
import { QuietRequestLog, RotatingLogFile } from './logFile';
import { securityHeaders } from './security';
import { readSettings, type Limits, type Settings } from './settings';
import { apiRoutes } from './routes/api';
import { cloudRoutes } from './routes/cloud';
import { oauthRoutes } from './routes/oauth';
import { imageRoutes } from './routes/images';
import { pdfRoutes } from './routes/pdf';
import { adRoutes } from './routes/ads';
import { telemetryRoutes } from './routes/telemetry';
import { devRoutes } from './routes/dev';
import { notFoundHandler, webRoutes } from './routes/web';
import { standInRoutes } from './routes/standIns';
import { appLinkRoutes } from './routes/appLinks';
import { healthRoutes } from './routes/health';

export interface ServerOptions {
  /** Folder for the database and the generated files; a temp folder in tests. */
  dataDir?: string;
  /** Folder of the exported web app. */
  webDir?: string;
  devEndpoints?: boolean;
  /** False keeps the server silent (tests). */
  logger?: boolean;
  /** Where log lines go (standard output when absent). */
  logStream?: NodeJS.WritableStream;
  /**
   * Close as a stopping instance behind a balancer does: idle connections at once, requests under way given
   * `shutdownGraceMs` to finish, then the rest cut. Otherwise closing cuts every connection at once (tests).
   */
  graceful?: boolean;
  /** Overrides of any other setting; limits one by one. */
  settings?: Partial<Omit<Settings, 'limits'>> & { limits?: Partial<Limits> };
}

export const BODY_LIMIT = 64 * 1024;

/** How often expired tokens are cleared out. */
const SWEEP_INTERVAL = 10 * 60 * 1000;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const base = readSettings();
  const settings: Settings = {
    ...base,
    ...options.settings,
    limits: { ...base.limits, ...options.settings?.limits },
    ...(options.dataDir ? { dataDir: path.resolve(options.dataDir) } : {}),
    ...(options.webDir ? { webDir: path.resolve(options.webDir) } : {}),
    ...(options.devEndpoints !== undefined ? { devEndpoints: options.devEndpoints } : {}),
  };
  fs.mkdirSync(settings.dataDir, { recursive: true });

  const logStream =
    options.logStream ??
    (settings.logFile && options.logger !== false
      ? new RotatingLogFile(path.resolve(settings.logFile), settings.logFileBytes)
      : undefined);
  const app = Fastify({
    logger:
      options.logger === false
        ? false
        : {
            level: settings.logLevel,
            ...(logStream ? { stream: logStream } : {}),
            redact: ['req.headers.authorization', 'req.headers.cookie', 'req.headers["x-dev-secret"]'],
            serializers: {
              // The default serializer prints the whole address, which carries tokens and PINs.
              req: (req) => ({ method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }),
            },
          },
    logController: new QuietRequestLog(),
    bodyLimit: BODY_LIMIT,
    // A client must send its whole request in time, and an idle connection goes after a while, so that
    // half-sent requests cannot hold the server's sockets. The push channel pings well within that.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.idleTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(settings.requestTimeoutMs, 20_000),
      // Node looks for overdue requests this often; its default of 30 s would let one overstay by that.
      connectionsCheckingInterval: Math.max(250, Math.min(2000, settings.requestTimeoutMs / 4)),
    },
    forceCloseConnections: options.graceful ? 'idle' : true,
    // Behind a balancer, the client's address (for the attempt limits and the log) is the one it forwards.
    trustProxy:
      typeof settings.trustProxy === 'number'
        ? (
            (hops: number) => (_address: string, hop: number) =>
              hop < hops
          )(settings.trustProxy)
        : settings.trustProxy,
    ajv: { customOptions: { coerceTypes: false, allErrors: false, allowUnionTypes: true } },
  });

  const catalogue = buildCatalogue(CATALOGUE_SEED, settings.catalogueMagazines);
  const pdfSecret = resolvePdfSecret(settings.pdfUrlSecret, settings.dataDir, settings.databaseUrl !== null);
  const store = await openStore(settings, (repos) => seedAccounts(repos, settings, catalogue));
  const state = openState(settings.redisUrl, settings.redisPrefix);
  try {
    // An instance that cannot reach its shared state says so at start, not at its first reader.
    await state.ping();
  } catch (error) {
    await Promise.allSettled([state.close(), store.close()]);
    throw new Error(`the shared state (REDIS_URL) cannot be reached: ${(error as Error).message}`);
  }
  const images = new ImageStore(
    path.join(settings.dataDir, `images-v${GENERATOR_VERSION}`),
    catalogue,
    settings.imageCacheBytes,
  );
  const ctx: Context = {
    settings,
    devSecret: settings.devEndpoints ? resolveDevSecret(settings.devSecret, settings.dataDir) : null,
    store,
    state,
    catalogue,
    images,
    pdfs: new PdfStore(
      new LocalFolder(path.join(settings.dataDir, `pdf-v${GENERATOR_VERSION}`)),
      catalogue,
      images,
      settings.largePdfBytes,
      state,
    ),
    pdfLinks: new PdfLinks(pdfSecret, settings.pdfUrlTtlSeconds),
    faults: noFaults(),
    push: new PushHub(
      store,
      state,
      {
        perDevice: settings.limits.pushStreamsPerDevice,
        perAddress: settings.limits.pushStreamsPerAddress,
        total: settings.limits.pushStreams,
        idleMs: settings.limits.pushStreamIdleSeconds * 1000,
      },
      // A device registers again at each start, so one unseen for a season has gone.
      { max: settings.limits.pushDevices, maxAgeMs: 90 * 24 * 3600_000 },
    ),
    limiters: createLimiters(settings.limits, state),
    lifecycle: { stopping: false },
    // One origin per host name we answer as, and the fallback.
    answers: new AnswerCache(settings.allowedHosts.length + 1),
  };
  app.decorate('ctx', ctx);

  // Deep nesting is refused before parsing: storing or logging such a body would recurse past the stack.
  const tooDeep = () => new HttpError(400, 'Corpo da requisição aninhado demais.');
  const defaultJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (jsonTooDeep(String(body))) return done(tooDeep(), undefined);
    defaultJson(request, String(body), done);
  });
  // Bodies the app sends as JSON text without a JSON content type are read as JSON all the same.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    if (jsonTooDeep(text)) return done(tooDeep(), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Corpo da requisição não é um JSON válido.'), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    const out: Record<string, string> = {};
    for (const [k, v] of new URLSearchParams(String(body))) if (!(k in out)) out[k] = v;
    done(null, out);
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof TooManyRequests) setRetryAfter(reply, error.retryAfterSeconds);
    if (error instanceof HttpError) return sendJsonError(reply, error.statusCode, error.message);
    const fe = error as FastifyError;
    if (fe.validation) return sendJsonError(reply, 400, `Requisição inválida: ${fe.message}`);
    if (fe.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return sendJsonError(reply, 413, 'Corpo da requisição grande demais.');
    if (fe.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
      return sendJsonError(reply, 415, 'Tipo de conteúdo não aceito.');
    if (fe.statusCode && fe.statusCode >= 400 && fe.statusCode < 500)
      return sendJsonError(reply, fe.statusCode, fe.message);
    request.log.error({ err: error }, 'unexpected error');
    return sendJsonError(reply, 500, 'Erro interno do servidor.');
  });

  securityHeaders(app, settings);

  // Any origin may call us: the native development app and test pages run on other origins.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-expose-headers', 'Content-Length, Content-Range, Accept-Ranges, ETag');
    const url = request.url;
    if (
      request.method !== 'OPTIONS' &&
      !url.startsWith('/dev') &&
      ctx.faults.latencyMs > 0 &&
      isServerPath(url)
    ) {
      await sleep(ctx.faults.latencyMs);
    }
  });
  app.options('*', async (_request, reply) => {
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, HEAD, POST, DELETE, OPTIONS')
      .header(
        'access-control-allow-headers',
        'Authorization, Content-Type, Range, If-None-Match, If-Range, X-Dev-Secret',
      )
      .header('access-control-max-age', '600')
      .send();
  });

  // Before the routes, so its hook covers them all. Media (pictures, PDFs) are compressed already and
  // partial answers must keep their byte offsets, so only text answers are compressed, and never a range.
  await app.register(fastifyCompress, {
    global: true,
    globalDecompression: false,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    customTypes: /^(application\/json|text\/|application\/javascript|image\/svg\+xml)/,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  await app.register(healthRoutes, { ctx });
  await app.register(apiRoutes, { prefix: '/v1', ctx });
  await app.register(cloudRoutes, { ctx });
  await app.register(oauthRoutes, { ctx });
  await app.register(imageRoutes, { ctx });
  await app.register(pdfRoutes, { ctx });
  await app.register(adRoutes, { ctx });
  await app.register(telemetryRoutes, { ctx });
  if (ctx.devSecret !== null)
    await app.register(devRoutes, { prefix: '/dev', ctx, devSecret: ctx.devSecret });
  await app.register(standInRoutes, { ctx });
  await app.register(appLinkRoutes, { ctx });
  await app.register(webRoutes, { ctx });
  app.setNotFoundHandler(notFoundHandler(ctx));

  // Codes, PINs, grants and attempt counts expire by themselves in the shared state. What anyone may write
  // (guest sessions, records, push registrations) is cut back to its bounds.
  const sweep = () => {
    const now = Date.now();
    Promise.all([
      purgeExpiredTokens(store),
      store.tokens.pruneGuests(settings.limits.guestTokens),
      store.records.prune(recordBounds(settings), now),
      ctx.push.prune(now),
    ]).catch((error: unknown) => app.log.warn({ err: error }, 'housekeeping failed'));
  };
  sweep();
  const sweeper = setInterval(sweep, SWEEP_INTERVAL);
  sweeper.unref();

  let cutOff: NodeJS.Timeout | undefined;
  app.addHook('preClose', async () => {
    ctx.lifecycle.stopping = true;
    clearInterval(sweeper);
    // Event streams never finish by themselves: they end now, and their devices reconnect elsewhere.
    ctx.push.close();
    if (options.graceful) {
      cutOff = setTimeout(() => app.server.closeAllConnections(), settings.shutdownGraceMs);
      cutOff.unref();
    }
  });
  app.addHook('onClose', async () => {
    clearTimeout(cutOff);
    await state.close();
    await store.close();
    if (logStream instanceof RotatingLogFile) logStream.end();
  });
  return app;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Context;
  }
}
