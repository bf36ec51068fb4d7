import { connect, createServer, type AddressInfo, type Socket } from 'node:net';

/**
 * A TCP relay in front of a server that counts the bytes the server sends, whoever asked for them: the
 * page, its service worker, its workers. What the browser's own network log shows misses the service
 * worker's fetches; this sees every byte that really crossed the wire (an answer from the HTTP cache
 * crosses nothing).
 */
export type CountingProxy = {
  url: string;
  /** Bytes sent by the server and connections opened since the last reset. */
  readonly down: number;
  readonly connections: number;
  reset(): void;
  /** Resolves once no byte has moved for `quietMs` (or after `timeoutMs`). */
  quiet(quietMs?: number, timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
};

export async function countingProxy(target: string): Promise<CountingProxy> {
  const { hostname, port } = new URL(target);
  let down = 0;
  let connections = 0;
  let lastActivity = Date.now();
  const open = new Set<Socket>();
  const server = createServer((client) => {
    connections++;
    lastActivity = Date.now();
    const upstream = connect(Number(port), hostname);
    open.add(client).add(upstream);
    client.on('data', () => (lastActivity = Date.now()));
    upstream.on('data', (chunk: Buffer) => {
      down += chunk.length;
      lastActivity = Date.now();
    });
    client.pipe(upstream).pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
      open.delete(client);
      open.delete(upstream);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    get down() {
      return down;
    },
    get connections() {
      return connections;
    },
    reset() {
      down = 0;
      connections = 0;
    },
    async quiet(quietMs = 1500, timeoutMs = 30_000) {
      const end = Date.now() + timeoutMs;
      while (Date.now() < end && Date.now() - lastActivity < quietMs)
        await new Promise((r) => setTimeout(r, 50));
    },
    close: () =>
      new Promise<void>((done) => {
        for (const socket of open) socket.destroy();
        server.close(() => done());
      }),
  };
}
