/**
 * The back end past one machine: requests per second and p99 latency of the highlights (a reader with
 * favourites), the favourites list and a sign-in, 10 s each, 50 connections, on one instance over SQLite and
 * in-process state (the baseline, `npm start`), one instance over Postgres and Redis, and two instances over
 * the same Postgres and Redis sharing the load. Two load generators, each a process of its own with 25
 * connections, drive every configuration alike (for two instances, one each). Postgres and Redis come from
 * `scripts/services.sh` (Debian's packages, loopback, ports of their own) unless `DATABASE_URL` and
 * `REDIS_URL` are given.
 */
import { execFileSync, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULTS } from '../config/defaults.ts';
import { ROOT, startChild, type Child } from './lib/processes.ts';
import { report, type Figure } from './lib/report.ts';

const SECONDS = Number(process.env.BENCH_SECONDS) || 10;
const CONNECTIONS = 50;
const API = { authorization: DEFAULTS.API_AUTH, 'accept-encoding': 'gzip, deflate, br' };

type Load = { requests: number; requestsPerSecond: number; p99Ms: number; errors: number };
type Target = { method?: 'GET' | 'POST'; path: string; body?: string; headers?: Record<string, string> };

function load(url: string, target: Target, connections: number, seconds = SECONDS): Promise<Load> {
  const options = {
    url: url + target.path,
    method: target.method ?? 'GET',
    headers: { ...API, ...target.headers },
    body: target.body,
    connections,
    seconds,
  };
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, 'lib', 'load.ts'), JSON.stringify(options)],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c));
    child.once('exit', (code) => {
      if (code !== 0) return reject(new Error(`load generator exited with ${code}`));
      resolve(JSON.parse(out.trim().split('\n').pop()!) as Load);
    });
  });
}

/** Two generators of half the connections each, over the given instances in turn; their sum and worst p99. */
async function drive(urls: string[], target: Target): Promise<Load> {
  const parts = await Promise.all([0, 1].map((i) => load(urls[i % urls.length], target, CONNECTIONS / 2)));
  return {
    requests: parts.reduce((n, p) => n + p.requests, 0),
    requestsPerSecond: parts.reduce((n, p) => n + p.requestsPerSecond, 0),
    p99Ms: Math.max(...parts.map((p) => p.p99Ms)),
    errors: parts.reduce((n, p) => n + p.errors, 0),
  };
}

async function startInstance(env: Record<string, string>): Promise<Child & { dataDir: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'folheo-bench-scale-'));
  const child = await startChild([join(ROOT, 'server', 'src', 'main.ts')], {
    PORT: '0',
    HOST: '127.0.0.1',
    LOG_LEVEL: 'warn',
    DATA_DIR: dataDir,
    WEB_DIR: join(dataDir, 'no-web'),
    // Each sign-in is counted against its account and address while its password is checked, and taken back
    // when it was right: fifty at once for one account would be a burst the limits stop. The bench measures
    // the check and the storage, so the limits stand aside.
    SIGNIN_ACCOUNT_FAILURES: '1000000',
    SIGNIN_ACCOUNT_CEILING: '1000000',
    SIGNIN_ADDRESS_FAILURES: '1000000',
    ...env,
  });
  return {
    ...child,
    dataDir,
    stop: async () => {
      await child.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function json(url: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: DEFAULTS.API_AUTH, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** The three requests measured, for a reader with favourites signed in on `url`. */
async function targets(url: string): Promise<Record<string, Target>> {
  const credentials = { username: 'assinante@orvani.dev', password: 'orvani123' };
  const { auth_token: token } = await json(url, '/loginAssine', credentials);
  return {
    highlights: { path: `/v1/highlights?auth_token=${token}` },
    favourites: { path: `/v1/favorites/articles?auth_token=${token}` },
    'sign-in': {
      method: 'POST',
      path: '/loginAssine',
      body: JSON.stringify(credentials),
      headers: { 'content-type': 'application/json' },
    },
  };
}

// Postgres and Redis: the ones given, or our own for this run.
let servicesDir: string | null = null;
let databaseUrl = process.env.DATABASE_URL;
let redisUrl = process.env.REDIS_URL;
if (!databaseUrl || !redisUrl) {
  servicesDir = mkdtempSync(join(tmpdir(), 'folheo-bench-services-'));
  const env = execFileSync(join(ROOT, 'scripts', 'services.sh'), ['start', servicesDir, '55442', '56389'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  for (const line of env.trim().split('\n')) {
    const [key, value] = line.split('=', 2) as [string, string];
    if (key === 'DATABASE_URL') databaseUrl = value;
    if (key === 'REDIS_URL') redisUrl = value;
  }
}
const schema = `bench_${crypto.randomBytes(4).toString('hex')}`;
const shared = {
  DATABASE_URL: databaseUrl!,
  DATABASE_SCHEMA: schema,
  REDIS_URL: redisUrl!,
  REDIS_PREFIX: `folheo-bench:${schema}:`,
  PDF_URL_SECRET: crypto.randomBytes(32).toString('base64url'),
};

type Measured = Record<string, Load>;
const results: Record<string, Measured> = {};
const configurations: [string, () => Promise<Child[]>][] = [
  ['one instance, SQLite', async () => [await startInstance({})]],
  ['one instance, Postgres + Redis', async () => [await startInstance(shared)]],
  [
    'two instances, Postgres + Redis',
    async () => {
      const first = await startInstance(shared);
      return [first, await startInstance(shared)];
    },
  ],
];

try {
  for (const [name, start] of configurations) {
    const instances = await start();
    try {
      const urls = instances.map((i) => i.url);
      const measured: Measured = {};
      for (const [label, target] of Object.entries(await targets(urls[0]))) {
        // A short warm-up, unrecorded.
        await load(urls[0], target, 10, 2).catch(() => undefined);
        const result = await drive(urls, target);
        if (result.errors > 0) throw new Error(`${name}, ${label}: ${result.errors} failed requests`);
        measured[label] = result;
      }
      results[name] = measured;
    } finally {
      for (const instance of instances) await instance.stop();
    }
  }
} finally {
  if (servicesDir) {
    execFileSync(join(ROOT, 'scripts', 'services.sh'), ['stop', servicesDir], { stdio: 'inherit' });
    rmSync(servicesDir, { recursive: true, force: true });
  } else {
    const { dropSchema } = await import('../server/src/store/postgres.ts');
    await dropSchema(databaseUrl!, schema);
  }
}

// Side by side: each request, each configuration.
const names = configurations.map(([name]) => name);
console.log(`\n${SECONDS} s each, ${CONNECTIONS} connections\n`);
console.log(['request'.padEnd(12), ...names.map((n) => n.padStart(34))].join(''));
for (const label of Object.keys(results[names[0]])) {
  const cells = names.map((n) => {
    const r = results[n][label];
    return `${Math.round(r.requestsPerSecond)} req/s, p99 ${r.p99Ms} ms`.padStart(34);
  });
  console.log([label.padEnd(12), ...cells].join(''));
}

const baseline = names[0];
const figures: Figure[] = [];
for (const label of Object.keys(results[baseline])) {
  for (const name of names) {
    const r = results[name][label];
    const base = results[baseline][label];
    figures.push({
      label: `${label}, ${name}: throughput`,
      unit: 'req/s',
      values: [Math.round(r.requestsPerSecond)],
      ...(name === baseline
        ? {}
        : { baseline: { label: baseline, values: [Math.round(base.requestsPerSecond)] } }),
    });
    figures.push({
      label: `${label}, ${name}: p99`,
      unit: 'ms',
      values: [r.p99Ms],
      ...(name === baseline ? {} : { baseline: { label: baseline, values: [base.p99Ms] } }),
    });
  }
}
report('scale', figures, { seconds: SECONDS, connections: CONNECTIONS, results });
