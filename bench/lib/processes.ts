import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureWebBuild } from '../../scripts/webBuild.ts';

export const ROOT = join(import.meta.dirname, '..', '..');

export type Child = { url: string; stop(): Promise<void> };

/** Starts a process that prints its address on a line ("…http://127.0.0.1:PORT…") and waits for that line. */
export function startChild(args: string[], env: NodeJS.ProcessEnv = {}, cwd = ROOT): Promise<Child> {
  const child: ChildProcess = spawn('npx', ['tsx', ...args], {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`${args.join(' ')} did not start:\n${seen}`)), 60_000);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /http:\/\/(?:localhost|127\.0\.0\.1):(\d+)/.exec(seen);
      if (!match) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      // Keep draining its output (request logs) so the pipe never fills and stalls it.
      child.stdout?.resume();
      child.stderr?.resume();
      resolve({
        url: `http://127.0.0.1:${match[1]}`,
        stop: () =>
          new Promise<void>((done) => {
            child.once('exit', () => done());
            // Its own process group: npx, tsx and the server go together.
            process.kill(-child.pid!, 'SIGTERM');
          }),
      });
    };
    // A benchmark that fails half-way must not leave its server running.
    const orphan = () => {
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // Gone already.
      }
    };
    process.once('exit', orphan);
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}:\n${seen}`)));
  });
}

/**
 * The reference back end as its own process, as `npm start` runs it, on a free port with a data folder of its
 * own, serving this checkout's web build (exported first when stale). `BENCH_APP` names another checkout to
 * measure instead (say, the state before a change), whose `dist/` is served as it is.
 */
export async function startBackEnd(): Promise<Child> {
  const root = process.env.BENCH_APP ?? ROOT;
  // This checkout's web app is exported again if its sources changed since; another checkout is taken as it is.
  if (!process.env.BENCH_APP) ensureWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'folheo-bench-'));
  const child = await startChild(
    [join(root, 'server', 'src', 'main.ts')],
    { PORT: '0', DATA_DIR: dataDir, WEB_DIR: join(root, 'dist') },
    root,
  );
  return {
    url: child.url,
    stop: async () => {
      await child.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
