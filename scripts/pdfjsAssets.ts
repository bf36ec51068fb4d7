/**
 * Copies pdf.js's worker, standard fonts and viewer styles from pdfjs-dist into public/pdfjs/, which the web export
 * serves at /pdfjs/. They are never committed: copied after every install and before every web build,
 * so the worker always matches the pdf.js version the app bundles (pdf.js refuses a mismatched one).
 */
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
export const PDFJS_PUBLIC = join(ROOT, 'public', 'pdfjs');
const STAMP = join(PDFJS_PUBLIC, 'VERSION');

export function copyPdfjsAssets(): void {
  const manifest = createRequire(join(ROOT, 'package.json')).resolve('pdfjs-dist/package.json');
  const source = dirname(manifest);
  const version = JSON.parse(readFileSync(manifest, 'utf8')).version as string;
  // The version and what is copied: a copy made by an older list of files is made again.
  const stamp = `${version} worker fonts viewer-styles`;
  // Unchanged files keep their dates, so the web build's fingerprint does not move.
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp) return;
  rmSync(PDFJS_PUBLIC, { recursive: true, force: true });
  mkdirSync(PDFJS_PUBLIC, { recursive: true });
  cpSync(join(source, 'build', 'pdf.worker.min.mjs'), join(PDFJS_PUBLIC, 'pdf.worker.min.mjs'));
  cpSync(join(source, 'standard_fonts'), join(PDFJS_PUBLIC, 'standard_fonts'), { recursive: true });
  // The viewer components' styles and the pictures they name, loaded with the reader.
  cpSync(join(source, 'web', 'pdf_viewer.css'), join(PDFJS_PUBLIC, 'pdf_viewer.css'));
  cpSync(join(source, 'web', 'images'), join(PDFJS_PUBLIC, 'images'), { recursive: true });
  writeFileSync(STAMP, stamp);
}

if (process.argv[1] && import.meta.filename === process.argv[1]) copyPdfjsAssets();
