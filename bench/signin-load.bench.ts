/**
 * A plain catalogue request while 100 clients keep signing in, beside the same request with no load.
 * The server runs in a process of its own, as it does in use, so the load generator never shares its
 * event loop. Password checks cost tens of milliseconds each: done on the event loop they would hold
 * up every other request; done on the thread pool the catalogue barely notices them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULTS } from '../config/defaults.ts';
import { report } from './lib/report.ts';
import { median, repeat, runsFromEnv } from './lib/stats.ts';

const ROOT = join(import.meta.dirname, '..');
const SIGNING_IN = 100;
const SAMPLES = 50;
const CATALOGUE = '/v1/magazines/issues?magazine_hrefs=/magazine/7-mares';

async function startServer(dataDir: string): Promise<{ base: string; child: ChildProcess }> {
  // Node itself with tsx's loader, not npx: a signal to the child must reach the server.
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk;
      const found = /http:\/\/localhost:(\d+)\//.exec(out);
      if (found) resolve(`http://127.0.0.1:${found[1]}`);
    });
    child.once('exit', (code) => reject(new Error(`the server stopped (${code}) before listening`)));
  });
  return { base, child };
}

const headers = { Authorization: DEFAULTS.API_AUTH, 'Content-Type': 'application/json' };

async function timedCatalogue(base: string): Promise<number> {
  const started = performance.now();
  const res = await fetch(base + CATALOGUE, { headers });
  await res.arrayBuffer();
  if (res.status !== 200) throw new Error(`catalogue answered ${res.status}`);
  return performance.now() - started;
}

async function catalogueMedian(base: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i++) times.push(await timedCatalogue(base));
  return median(times);
}

/** Keeps `clients` sign-ins in flight until stopped; answers how many completed. */
function signInLoad(base: string, clients: number) {
  let running = true;
  let completed = 0;
  const body = JSON.stringify({ username: 'leitor@folheo.dev', password: 'folheo123' });
  const loops = Array.from({ length: clients }, async () => {
    while (running) {
      const res = await fetch(`${base}/loginEmail`, { method: 'POST', headers, body });
      await res.arrayBuffer();
      if (res.status !== 200) throw new Error(`sign-in answered ${res.status}`);
      completed++;
    }
  });
  return {
    async stop() {
      running = false;
      await Promise.all(loops);
      return completed;
    },
  };
}

const dataDir = mkdtempSync(join(tmpdir(), 'folheo-bench-signin-'));
const { base, child } = await startServer(dataDir);
try {
  const runs = runsFromEnv(5);
  const quiet = await repeat(runs, () => catalogueMedian(base));
  const signInsPerSecond: number[] = [];
  const loaded = await repeat(runs, async (run) => {
    const load = signInLoad(base, SIGNING_IN);
    // Let every client have a sign-in in flight first.
    await new Promise((ok) => setTimeout(ok, 300));
    const started = performance.now();
    const value = await catalogueMedian(base);
    const done = await load.stop();
    if (run >= 0) signInsPerSecond.push((done * 1000) / (performance.now() - started + 300));
    return value;
  });
  report(
    'signin-load',
    [
      {
        label: `catalogue request while ${SIGNING_IN} clients sign in`,
        unit: 'ms',
        values: loaded,
        baseline: { label: 'the same with no load', values: quiet },
        target: { max: 50 },
      },
      { label: 'sign-ins completed meanwhile', unit: '/s', values: signInsPerSecond },
    ],
    { clients: SIGNING_IN, samplesPerRun: SAMPLES, request: CATALOGUE },
  );
} finally {
  child.kill('SIGTERM');
  await new Promise((ok) => child.once('exit', ok));
  rmSync(dataDir, { recursive: true, force: true });
}
