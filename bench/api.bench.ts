/**
 * The catalogue answers under load: requests per second of `/v1/highlights` and `/v1/magazines`, 50 connections,
 * against a bare static server answering the very same bytes. Asked as the browser asks, with its codings.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULTS } from '../config/defaults.ts';
import { startBackEnd, startChild } from './lib/processes.ts';
import { report } from './lib/report.ts';
import { repeat, runsFromEnv } from './lib/stats.ts';
import { throughput } from './lib/throughput.ts';

/**
 * Used both to record the answers and to load the two servers, so the recorded coding is the one
 * the load asks for.
 */
const HEADERS = { authorization: DEFAULTS.API_AUTH, 'accept-encoding': 'gzip, deflate, br' };

const backEnd = await startBackEnd();
const work = mkdtempSync(join(tmpdir(), 'folheo-bench-static-'));
/**
 * Stays null until the answers are recorded, so the cleanup below also works when an earlier step
 * throws.
 */
let staticServer: Awaited<ReturnType<typeof startChild>> | null = null;

const figures: Parameters<typeof report>[1] = [];
const notes: Record<string, unknown> = {};
try {
  // A guest's token, as the app holds after "Fechar".
  const login = await fetch(`${backEnd.url}/v1/login`, {
    method: 'POST',
    headers: { authorization: DEFAULTS.API_AUTH, 'content-type': 'application/json' },
    body: '{}',
  });
  const { auth_token: token } = (await login.json()) as { auth_token: string };
  const paths = {
    highlights: '/v1/highlights',
    magazines: `/v1/magazines?auth_token=${token}&thumbnail_hd=true`,
  };

  // The answers exactly as the server sends them, to be sent again by the static server.
  const { request } = await import('node:http');
  const served: Record<string, { base64: string; headers: Record<string, string> }> = {};
  for (const path of Object.values(paths)) {
    // fetch would decompress the body; node:http hands over the bytes as they were sent, which
    // must stay paired with their content-encoding.
    const answer = await new Promise<{ body: Buffer; headers: Record<string, string> }>((resolve, reject) => {
      request(`${backEnd.url}${path}`, { headers: HEADERS }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const headers: Record<string, string> = { 'content-type': String(res.headers['content-type']) };
          if (res.headers['content-encoding']) headers['content-encoding'] = res.headers['content-encoding'];
          resolve({ body: Buffer.concat(chunks), headers });
        });
      })
        .on('error', reject)
        .end();
    });
    // Keyed without the query because the static server drops it before its lookup:
    // `/v1/magazines?auth_token=…` is found under `/v1/magazines`. Base64 lets the raw bytes pass
    // through JSON.
    served[path.split('?')[0]] = { base64: answer.body.toString('base64'), headers: answer.headers };
    notes[path.split('?')[0]] = { bytes: answer.body.length, ...answer.headers };
  }
  const filesList = join(work, 'files.json');
  // Must be written before the child starts, since it reads the list once, at startup.
  writeFileSync(filesList, JSON.stringify(served));
  staticServer = await startChild([join(import.meta.dirname, 'lib', 'staticServer.ts'), filesList]);

  const runs = runsFromEnv(5);
  for (const [name, path] of Object.entries(paths)) {
    const app: number[] = [];
    const plain: number[] = [];
    // `repeat` first calls this with run -1, a one-second warm-up that is not recorded, then with
    // 0 to 4 by default, three seconds each. Both servers are loaded in turn within a run, so they
    // meet similar machine conditions.
    await repeat(runs, async (run) => {
      const a = await throughput(`${backEnd.url}${path}`, HEADERS, { seconds: run < 0 ? 1 : 3 });
      const s = await throughput(`${staticServer!.url}${path}`, HEADERS, { seconds: run < 0 ? 1 : 3 });
      if (a.errors > 0) throw new Error(`${path}: ${a.errors} failed requests`);
      if (run >= 0) {
        app.push(a.requestsPerSecond);
        plain.push(s.requestsPerSecond);
      }
      return a.requestsPerSecond;
    });
    // The ratio is the app's median over the static one: 450 against 1000 req/s gives 0.45 and
    // misses the 0.5 target. Magazines has no target, so its row carries no verdict.
    figures.push({
      label: `/v1/${name} throughput, 50 connections`,
      unit: 'req/s',
      values: app,
      baseline: { label: 'static server, same bytes', values: plain },
      target: name === 'highlights' ? { ratioMin: 0.5 } : undefined,
    });
  }
} finally {
  await staticServer?.stop();
  await backEnd.stop();
  rmSync(work, { recursive: true, force: true });
}

// Reached only when every run succeeded; after a throw the previous results file stays as it was.
report('api', figures, notes);
