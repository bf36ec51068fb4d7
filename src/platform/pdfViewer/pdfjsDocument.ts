/**
 * pdf.js behind the web viewer. This module is imported only when a reader opens (it and pdf.js land
 * in a chunk of their own), and pdf.js's worker is a static file served beside the app.
 */
import * as pdfjs from 'pdfjs-dist';
import type { PDFDocumentProxy } from 'pdfjs-dist';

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
function worker(): pdfjs.PDFWorker {
  if (sharedWorker) return sharedWorker;
  const started = new pdfjs.PDFWorker();
  sharedWorker = started;
  // A worker that could not start (its file unreachable) is dropped; the next document tries again.
  started.promise.catch(() => {
    if (sharedWorker === started) sharedWorker = null;
    started.destroy();
  });
  return started;
}
// Started with the module, which loads ahead of the first document, while the network is there;
// without one it waits for the first document, whose failure the viewer tells.
if (typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && navigator.onLine) worker();

/** Documents are read in ranges of this size: a page needs a few, not the whole file. */
const RANGE_CHUNK = 128 * 1024;

export type OpenDocument = {
  pdf: PDFDocumentProxy;
  pageCount: number;
  /** Every byte of the document, once it has all arrived. */
  bytes(): Promise<Uint8Array>;
  destroy(): void;
};

/**
 * A stored file handed to pdf.js range by range, as a remote one is: the first page needs the
 * file's head, its tail and that page's objects, not the whole edition in memory.
 */
class FileRangeTransport extends pdfjs.PDFDataRangeTransport {
  constructor(private file: Blob) {
    super(file.size, null);
  }

  override requestDataRange(begin: number, end: number) {
    this.file
      .slice(begin, end)
      .arrayBuffer()
      .then(
        (chunk) => this.onDataRange(begin, new Uint8Array(chunk)),
        // A file removed while it was read: pdf.js waits for this range and reports the page as failed.
        () => undefined,
      );
  }
}

export async function openDocument(source: PdfSource): Promise<OpenDocument> {
  const common = {
    // The document shows, it never runs: no evaluated code, no forms, no document scripts.
    isEvalSupported: false,
    enableXfa: false,
    standardFontDataUrl: `${ASSETS}/standard_fonts/`,
    worker: worker(),
    rangeChunkSize: RANGE_CHUNK,
    // Only the ranges the pages shown need. For an address, a streamed whole-file request beside
    // them would hold the browser's cache entry, and the ranges would wait for the whole file
    // behind it; fetching ahead would share the link with the first page. The rest of a remote
    // file is asked for once that page is painted (`bytes`).
    disableStream: true,
    disableAutoFetch: true,
  };
  let file: Blob | null = null;
  if ('path' in source) file = await (await fileAt(source.path)).getFile();
  const task = file
    ? pdfjs.getDocument({ ...common, range: new FileRangeTransport(file) })
    : pdfjs.getDocument({ ...common, url: (source as { url: string }).url });
  let doc: PDFDocumentProxy;
  try {
    doc = await task.promise;
  } catch (error) {
    // A worker that could not start (offline at the first document) is not kept for the next one.
    sharedWorker?.destroy();
    sharedWorker = null;
    throw error;
  }
  return {
    pdf: doc,
    pageCount: doc.numPages,
    bytes: () => doc.getData(),
    destroy() {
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
