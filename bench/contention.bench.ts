/**
 * One client must not slow everyone else: the time of a reader's catalogue request (`/v1/highlights`, as the
 * browser asks for it) while four clients keep asking with a new `Host` port each time, and while 100 push event
 * streams are held open, each beside the same request on the idle server, measured in the same run.
 */
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { join } from 'node:path';

import { DEFAULTS } from '../config/defaults.ts';
import { startBackEnd } from './lib/processes.ts';
import { report } from './lib/report.ts';
import { median, repeat, runsFromEnv } from './lib/stats.ts';

const HEADERS = { authorization: DEFAULTS.API_AUTH, 'accept-encoding': 'gzip, deflate, br' };
/** Requests timed per run. */
const SAMPLES = 100;
const THRASHERS = 4;
const STREAMS = 100;
/** Loopback addresses the streams come from, as many clients' would. */
const STREAM_ADDRESSES = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];

type Answer = { status: number; body: Buffer };

function send(
  base: string,
  path: string,
  opts: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    agent?: Agent;
    from?: string;
  } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}${path}`,
      {
        method: opts.method ?? 'GET',
        headers: { ...HEADERS, ...opts.headers },
        agent: opts.agent,
        localAddress: opts.from,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** The median time of a reader's catalogue request, one after another on a kept-alive connection. */
async function catalogueMedian(base: string): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const times: number[] = [];
  try {
    for (let i = 0; i < SAMPLES; i++) {
      const started = performance.now();
      const answer = await send(base, '/v1/highlights', { agent });
      if (answer.status !== 200) throw new Error(`/v1/highlights answered ${answer.status}`);
      times.push(performance.now() - started);
    }
  } finally {
    agent.destroy();
  }
  return median(times);
}

/** Starts the thrashing clients in a process of their own; answers the function that stops them. */
async function thrash(base: string): Promise<() => Promise<void>> {
  const child = spawn(
    'npx',
    ['tsx', join(import.meta.dirname, 'lib', 'hostThrash.ts'), base, String(THRASHERS)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    },
  );
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('ready')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the thrashing clients exited with ${code}`)));
  });
  // Under way before the reader asks.
  await new Promise((resolve) => setTimeout(resolve, 500));
  return () =>
    new Promise<void>((done) => {
      child.removeAllListeners('exit');
      child.once('exit', () => done());
      process.kill(-child.pid!, 'SIGTERM');
    });
}

/** Registers devices and holds one event stream open for each; answers how many the server let open. */
async function holdStreams(base: string): Promise<{ open: number; close: () => void }> {
  const held: (() => void)[] = [];
  let open = 0;
  for (let i = 0; i < STREAMS; i++) {
    const from = STREAM_ADDRESSES[i % STREAM_ADDRESSES.length];
    const token = `bench-device-${String(i).padStart(4, '0')}`;
    const registered = await send(base, '/push/register', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, platform: 'web' }),
      from,
    });
    if (registered.status !== 200 && registered.status !== 429)
      throw new Error(`registration answered ${registered.status}`);
    await new Promise<void>((resolve, reject) => {
      const req = request(
        `${base}/push/events?token=${token}`,
        { localAddress: from, agent: false },
        (res) => {
          if (res.statusCode === 200) open++;
          res.resume();
          resolve();
        },
      );
      req.on('error', reject);
      req.end();
      held.push(() => req.destroy());
    });
  }
  return { open, close: () => held.forEach((stop) => stop()) };
}

const backEnd = await startBackEnd();
const figures: Parameters<typeof report>[1] = [];
const notes: Record<string, unknown> = {};
try {
  const runs = runsFromEnv(5);
  const idle: number[] = [];
  const thrashed: number[] = [];
  const streamed: number[] = [];
  const streamsOpen: number[] = [];
  // Each run measures the idle server, then each load, so that drift over the run touches all alike.
  await repeat(runs, async (run) => {
    const quiet = await catalogueMedian(backEnd.url);
    const stop = await thrash(backEnd.url);
    const underThrash = await catalogueMedian(backEnd.url);
    await stop();
    const streams = await holdStreams(backEnd.url);
    let withStreams: number;
    try {
      withStreams = await catalogueMedian(backEnd.url);
    } finally {
      streams.close();
    }
    if (run >= 0) {
      idle.push(quiet);
      thrashed.push(underThrash);
      streamed.push(withStreams);
      streamsOpen.push(streams.open);
    }
    return underThrash;
  });
  notes.streamsOpen = streamsOpen;
  const idleBaseline = { label: 'the same request on the idle server', values: idle };
  figures.push(
    {
      label: `/v1/highlights while ${THRASHERS} clients ask under new Host ports`,
      unit: 'ms',
      values: thrashed,
      baseline: idleBaseline,
      target: { ratioMax: 2 },
    },
    {
      label: `/v1/highlights while ${STREAMS} event streams are held`,
      unit: 'ms',
      values: streamed,
      baseline: idleBaseline,
      target: { ratioMax: 2 },
    },
  );
} finally {
  await backEnd.stop();
}

report('contention', figures, notes);
