import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULTS } from '../config/defaults.ts';

export const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

export type PdfServer = {
  url: string;
  /** The large edition's PDF address, its bytes and their hash. */
  pdf: { productId: string; url: string; bytes: Buffer; sha: string };
  dev(path: string, init?: { method?: string; body?: unknown }): Promise<any>;
  /** Body bytes the large edition's PDF sent since the last reset. */
  served(): Promise<number>;
  reset(): Promise<void>;
  close(): Promise<void>;
};

/**
 * The reference back end in-process on a free port, with a large edition of `largeBytes` and, when
 * given, a folder of pages to serve at its root (a harness page on the back end's own origin).
 */
export async function startPdfServer(largeBytes: number, webDir?: string): Promise<PdfServer> {
  const { buildServer } = await import('../server/src/app.ts');
  const { DEV_SECRET_HEADER, readDevSecret } = await import('../server/src/devSecret.ts');
  const dataDir = mkdtempSync(join(tmpdir(), 'folheo-transfers-'));
  const server = await buildServer({
    dataDir,
    webDir: webDir ?? join(dataDir, 'no-web'),
    devEndpoints: true,
    logger: false,
    settings: { largePdfBytes: largeBytes },
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const devSecret = readDevSecret(dataDir);
  const dev = async (path: string, init: { method?: string; body?: unknown } = {}) => {
    const response = await fetch(url + '/dev' + path, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: {
        Authorization: DEFAULTS.API_AUTH,
        [DEV_SECRET_HEADER]: devSecret,
        ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  };
  const productId: string = (await dev('/info')).large_edition.product_id;
  // The signed address the edition record gives.
  const edition = await fetch(`${url}/v1/magazines/issue?meta_key=content_id&meta_value=${productId}`, {
    headers: { Authorization: DEFAULTS.API_AUTH },
  });
  const pdfUrl = ((await edition.json()) as { pdf: string }).pdf;
  const bytes = Buffer.from(await (await fetch(pdfUrl)).arrayBuffer());
  return {
    url,
    pdf: { productId, url: pdfUrl, bytes, sha: sha256(bytes) },
    dev,
    async served() {
      return (await dev('/pdf-served'))[productId]?.bytes ?? 0;
    },
    async reset() {
      await dev('/faults', { method: 'DELETE' });
      await dev('/pdfs/changes', { method: 'DELETE' });
      await dev('/pdf-served', { method: 'DELETE' });
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
