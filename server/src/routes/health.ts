import type { FastifyPluginAsync } from 'fastify';
import type { Context } from '../context';

const PROBE_TIMEOUT = 2000;

/** Fails a check that takes longer than a balancer would wait for it. */
async function probe(check: () => Promise<void>): Promise<'ok' | 'unreachable'> {
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      check(),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('timeout')), PROBE_TIMEOUT);
      }),
    ]);
    return 'ok';
  } catch {
    return 'unreachable';
  } finally {
    clearTimeout(timer);
  }
}

/**
 * What a balancer or an orchestrator asks: `/healthz`, whether the process answers at all; `/readyz`, whether
 * it can serve readers now (its database and shared state reachable, and not stopping). Neither needs the
 * app credential, and neither says more than which part is down.
 */
export const healthRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  app.get('/healthz', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return { status: 'ok' };
  });

  app.get('/readyz', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    const [database, cache] = await Promise.all([
      probe(() => ctx.store.ping()),
      probe(() => ctx.state.ping()),
    ]);
    const stopping = ctx.lifecycle.stopping;
    const ready = database === 'ok' && cache === 'ok' && !stopping;
    return reply.code(ready ? 200 : 503).send({
      status: ready ? 'ready' : stopping ? 'stopping' : 'unavailable',
      database,
      cache,
    });
  });
};
