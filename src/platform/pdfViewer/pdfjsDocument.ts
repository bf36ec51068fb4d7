/**
 * pdf.js behind the web viewer. This module is imported only when a reader opens (it and pdf.js land
 * in a chunk of their own), and pdf.js's worker is a static file served beside the app.
 */
import * as pdfjs from 'pdfjs-dist';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';

import { fileAt } from '../files/opfs';
import type { PdfSource } from './types';

/** Copied from pdfjs-dist into the site's root by scripts/pdfjsAssets.ts. */
const ASSETS = '/pdfjs';
pdfjs.GlobalWorkerOptions.workerSrc = `${ASSETS}/pdf.worker.min.mjs`;

/**
 * One worker for every document of the session: pdf.js would otherwise start (and fetch) a worker
 * per document, and a downloaded edition could not be opened once the network is gone.
 */
let sharedWorker: pdfjs.PDFWorker | null = null;
const worker = () => (sharedWorker ??= new pdfjs.PDFWorker());
// Started with the module, which loads ahead of the first document, while the network is there.
if (typeof Worker !== 'undefined') worker();

/** Remote documents are fetched in ranges of this size: a page needs a few, not the whole file. */
const RANGE_CHUNK = 128 * 1024;

export type RenderedPage = {
  canvas: HTMLCanvasElement;
  /** Links of the page, in CSS pixels of the rendered canvas. */
  links: { url: string; left: number; top: number; width: number; height: number }[];
};

export type OpenDocument = {
  pageCount: number;
  /** Draws a page at the given CSS width, at the screen's pixel density; cached per page and width. */
  render(page: number, cssWidth: number): Promise<RenderedPage>;
  /** Every byte of the document, once it has all arrived. */
  bytes(): Promise<Uint8Array>;
  destroy(): void;
};

/** Only addresses a browser tab can safely open. */
const isOpenable = (url: unknown): url is string =>
  typeof url === 'string' && /^(https?:|mailto:)/i.test(url);

async function localBytes(path: string): Promise<Uint8Array> {
  const file = await (await fileAt(path)).getFile();
  return new Uint8Array(await file.arrayBuffer());
}

export async function openDocument(source: PdfSource): Promise<OpenDocument> {
  const common = {
    // The document shows, it never runs: no evaluated code, no forms, no document scripts.
    isEvalSupported: false,
    enableXfa: false,
    standardFontDataUrl: `${ASSETS}/standard_fonts/`,
    worker: worker(),
  };
  const task =
    'path' in source
      ? pdfjs.getDocument({ ...common, data: await localBytes(source.path) })
      : pdfjs.getDocument({
          ...common,
          url: source.url,
          rangeChunkSize: RANGE_CHUNK,
          // Only the ranges the pages shown need. A streamed whole-file request beside them would
          // hold the browser's cache entry for the address, and the ranges would wait for the whole
          // file behind it; fetching ahead would share the link with the first page. The rest of the
          // file is asked for once that page is painted (`bytes`).
          disableStream: true,
          disableAutoFetch: true,
        });
  let doc: PDFDocumentProxy;
  try {
    doc = await task.promise;
  } catch (error) {
    // A worker that could not start (offline at the first document) is not kept for the next one.
    sharedWorker?.destroy();
    sharedWorker = null;
    throw error;
  }
  const cache = new Map<string, Promise<RenderedPage>>();

  async function draw(page: PDFPageProxy, cssWidth: number): Promise<RenderedPage> {
    const base = page.getViewport({ scale: 1 });
    const scale = cssWidth / base.width;
    const ratio = Math.min(window.devicePixelRatio || 1, 3);
    const viewport = page.getViewport({ scale: scale * ratio });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${cssWidth}px`;
    canvas.style.height = `${Math.floor(base.height * scale)}px`;
    canvas.style.display = 'block';
    canvas.setAttribute('aria-hidden', 'true');
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    await page.render({ canvasContext: context, canvas, viewport }).promise;

    const cssViewport = page.getViewport({ scale });
    const links: RenderedPage['links'] = [];
    for (const annotation of await page.getAnnotations({ intent: 'display' })) {
      if (annotation.subtype !== 'Link' || !isOpenable(annotation.url)) continue;
      const [x1, y1, x2, y2] = cssViewport.convertToViewportRectangle(annotation.rect);
      links.push({
        url: annotation.url,
        left: Math.min(x1, x2),
        top: Math.min(y1, y2),
        width: Math.abs(x2 - x1),
        height: Math.abs(y2 - y1),
      });
    }
    return { canvas, links };
  }

  return {
    pageCount: doc.numPages,
    render(pageNumber, cssWidth) {
      const width = Math.max(1, Math.round(cssWidth));
      const key = `${pageNumber}@${width}`;
      let rendered = cache.get(key);
      if (!rendered) {
        rendered = doc.getPage(pageNumber).then((page) => draw(page, width));
        rendered.catch(() => cache.delete(key));
        cache.set(key, rendered);
        // Only the pages around the one shown are kept: a 50 MB edition has many large pictures.
        if (cache.size > 6) cache.delete(cache.keys().next().value!);
      }
      return rendered;
    },
    bytes: () => doc.getData(),
    destroy() {
      cache.clear();
      void task.destroy();
    },
  };
}

/** Writes a document's bytes to a file; the file appears whole or not at all. */
export async function saveBytes(path: string, bytes: Uint8Array): Promise<void> {
  const writable = await (await fileAt(path, true)).createWritable();
  await writable.write(bytes as Uint8Array<ArrayBuffer>);
  await writable.close();
}
