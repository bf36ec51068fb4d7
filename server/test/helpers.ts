import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';
import { DEV_SECRET_HEADER, readDevSecret } from '../src/devSecret';
import { RedisState } from '../src/state/redis';
import { dropSchema } from '../src/store/postgres';
import { DEFAULTS } from '../../config/defaults';

export const AUTH = DEFAULTS.API_AUTH;

export interface CallOptions {
  body?: unknown;
  headers?: Record<string, string>;
  /** false: without the app credential. */
  auth?: boolean;
  /** false: without the development secret, which calls under /dev otherwise carry. */
  devSecret?: boolean;
  raw?: string;
}

export interface TestServer {
  app: FastifyInstance;
  base: string;
  dataDir: string;
  /** The development secret, as the server wrote it into its data folder (null when /dev is off). */
  devSecret: string | null;
  /** fetch with the app credential unless `auth: false`; JSON bodies are serialised. */
  call: (method: string, url: string, opts?: CallOptions) => Promise<Response>;
  // Tests read answers of every shape; each asserts the fields it needs.
  json: <T = any>(method: string, url: string, opts?: CallOptions) => Promise<{ status: number; body: T }>;
  close: () => Promise<void>;
}

export function tempDir(label: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `folheo-${label}-`));
}

/**
 * With `DATABASE_URL` and `REDIS_URL` set, the suite runs over Postgres and Redis: each data folder gets a
 * schema and a key prefix of its own, so test servers (and test files, which run in parallel) never see each
 * other's accounts, favourites or attempt counts, and a server started again over the same folder finds its data.
 */
export function sharedServices(dataDir: string) {
  const databaseUrl = process.env.DATABASE_URL || null;
  const redisUrl = process.env.REDIS_URL || null;
  const id = `t_${crypto.createHash('sha256').update(dataDir).digest('hex').slice(0, 16)}`;
  return {
    settings: {
      databaseUrl,
      databaseSchema: databaseUrl ? id : null,
      redisUrl,
      redisPrefix: `folheo-test:${id}:`,
      // Instances over a shared database are given the key of edition addresses.
      pdfUrlSecret: databaseUrl ? `${id}-edition-addresses-test-key` : null,
    },
    async drop() {
      if (databaseUrl) await dropSchema(databaseUrl, id);
      if (redisUrl) {
        const state = new RedisState(redisUrl, `folheo-test:${id}:`);
        await state.clearAll();
        await state.close();
      }
    },
  };
}

export async function startServer(options: ServerOptions = {}, keepData = false): Promise<TestServer> {
  const dataDir = options.dataDir ?? tempDir('data');
  const services = sharedServices(path.resolve(dataDir));
  const app = await buildServer({
    logger: false,
    webDir: path.join(dataDir, 'no-web-build'),
    devEndpoints: true,
    ...options,
    dataDir,
    // A test that reads the log reads all of it: requests are logged below info.
    settings: {
      ...services.settings,
      largePdfBytes: 1024 * 1024,
      ...(options.logger ? { logLevel: 'debug' } : {}),
      ...options.settings,
    },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  const base = `http://127.0.0.1:${address.port}`;
  const devSecret = app.ctx.devSecret === null ? null : readDevSecret(dataDir);
  const call: TestServer['call'] = (method, url, opts = {}) => {
    const headers: Record<string, string> = {
      ...(opts.auth === false ? {} : { authorization: AUTH }),
      ...(devSecret !== null && url.startsWith('/dev') && opts.devSecret !== false
        ? { [DEV_SECRET_HEADER]: devSecret }
        : {}),
      ...opts.headers,
    };
    let body: string | undefined = opts.raw;
    if (opts.body !== undefined) {
      body = JSON.stringify(opts.body);
      headers['content-type'] ??= 'application/json';
    }
    return fetch(base + url, { method, headers, body, redirect: 'manual' });
  };
  const json: TestServer['json'] = async (method, url, opts) => {
    const res = await call(method, url, opts);
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined };
  };
  return {
    app,
    base,
    dataDir,
    devSecret,
    call,
    json,
    close: async () => {
      await app.close();
      if (!keepData) {
        fs.rmSync(dataDir, { recursive: true, force: true });
        await services.drop();
      }
    },
  };
}

/** Session parameters as the app writes them into queries. */
export const SESSION_QUERY =
  'app_id=dev.folheo.app&device_id=abc123&device_name=Pixel%20da%20Ana&device_type=smartphone_android&os_version=android';

export async function loginEmail(
  s: TestServer,
  username = 'leitor@folheo.dev',
  password = 'folheo123',
): Promise<string> {
  const res = await s.json('POST', '/loginEmail', { body: { username, password } });
  if (res.status !== 200) throw new Error(`login failed: ${res.status}`);
  return res.body.auth_token as string;
}

/** A stream for a server's log, and what has been written to it so far. */
export function logSink(): { stream: Writable; text: () => string } {
  let log = '';
  const stream = new Writable({
    write(chunk, _enc, cb) {
      log += String(chunk);
      cb();
    },
  });
  return { stream, text: () => log };
}

/** The signed address (path and query) of an edition's PDF, as the edition record gives it to this session. */
export async function pdfAddress(
  s: TestServer,
  productId: string,
  token: string | null = null,
): Promise<string> {
  const res = await s.json(
    'GET',
    `/v1/magazines/issue?meta_key=content_id&meta_value=${productId}${token ? `&auth_token=${token}` : ''}`,
  );
  if (res.status !== 200 || typeof res.body.pdf !== 'string') throw new Error(`no edition ${productId}`);
  const url = new URL(res.body.pdf as string);
  return url.pathname + url.search;
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The data of the first `count` Server-Sent Events of a stream. */
export async function readEvents(res: Response, count: number): Promise<unknown[]> {
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const events: unknown[] = [];
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    let i: number;
    while ((i = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, i);
      buffer = buffer.slice(i + 2);
      const data = block.split('\n').find((l) => l.startsWith('data: '));
      if (data) events.push(JSON.parse(data.slice(6)));
    }
  }
  await reader.cancel();
  return events;
}

export interface ServerProcess {
  base: string;
  child: ChildProcess;
  /** What the process printed so far. */
  output: () => string;
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number | null>;
  /** SIGTERM, then the exit code. */
  stop: () => Promise<number | null>;
}

/** The server as `npm run server` starts it, in a process of its own, on a free port. */
export async function spawnServer(env: Record<string, string>): Promise<ServerProcess> {
  const root = path.resolve(__dirname, '..', '..');
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      LOG_LEVEL: 'warn',
      LARGE_PDF_BYTES: '1048576',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += String(chunk)));
  child.stderr!.on('data', (chunk) => (output += String(chunk)));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start in 30 s:\n${output}`)), 30_000);
    const look = () => {
      const m = /http:\/\/localhost:(\d+)\//.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${m[1]}`);
      }
    };
    child.stdout!.on('data', look);
    void exited.then(() => reject(new Error(`exited before starting:\n${output}`)));
  });
  return {
    base,
    child,
    output: () => output,
    exited,
    stop: () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}

/** A PKCE verifier and its S256 challenge, as the app makes them. */
export function pkcePair(): { verifier: string; challenge: string } {
  const verifier = crypto.randomBytes(32).toString('base64url');
  return { verifier, challenge: crypto.createHash('sha256').update(verifier).digest('base64url') };
}
