/**
 * The baseline server of the suite: a bare node:http server answering fixed bytes from memory, the fastest a
 * file can be served here. A page benchmark compares the app with it; a throughput benchmark serves it the
 * very bytes the app answered, so both send the same.
 */
import { createServer, type OutgoingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type StaticFile = { body: Buffer | string; headers: OutgoingHttpHeaders };

export type StaticSite = { url: string; server: Server; close(): Promise<void> };

/** Serves `files` by path (the query is ignored); anything else is a 404. */
export function serveFiles(files: Record<string, StaticFile>, port = 0): Promise<StaticSite> {
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const file = files[path];
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { ...file.headers, 'content-length': Buffer.byteLength(file.body) });
    res.end(file.body);
  });
  server.keepAliveTimeout = 60_000;
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        server,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    }),
  );
}

// As a process of its own (throughput runs keep the load generator off the server's event loop):
// `tsx bench/lib/staticServer.ts FILE.json`, where the JSON maps paths to { base64, headers }.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { readFileSync } = await import('node:fs');
  const served = JSON.parse(readFileSync(process.argv[2], 'utf8')) as Record<
    string,
    { base64: string; headers: OutgoingHttpHeaders }
  >;
  const files = Object.fromEntries(
    Object.entries(served).map(([path, f]) => [
      path,
      { body: Buffer.from(f.base64, 'base64'), headers: f.headers },
    ]),
  );
  const site = await serveFiles(files);
  console.log(`listening ${site.url}`);
}
