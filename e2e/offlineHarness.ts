/*
 * Bundles a small page that puts the transfers, files and viewer adapters on window.__harness, for
 * tests and benchmarks to call from outside. The entry is a string handed to esbuild, and its last
 * statement raises window.__ready once the object is in place. Its download turns the start
 * callbacks into one promise, and mountViewer empties the event log before it renders. The builder
 * copies public/, writes the page and then bundles into the same folder, whose removal is left to
 * the caller.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';

import { copyPdfjsAssets } from '../scripts/pdfjsAssets.ts';
import { ROOT } from '../scripts/webBuild.ts';

// The transfers and PDF viewer adapters on a page of their own, through react-native-web, with the
// public/ files the web build serves beside them (the in-place writer, pdf.js's worker and fonts).
const ENTRY = `
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { transfers } from './src/platform/transfers';
import { files } from './src/platform/files';
import { fileAt } from './src/platform/files/opfs';
import { PdfViewer } from './src/platform/pdfViewer';

const events = [];
async function sha256(path) {
  const bytes = await (await (await fileAt(path)).getFile()).arrayBuffer();
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
function download(request) {
  return new Promise((resolve) => {
    transfers.start(request, {
      done: (path) => resolve({ path }),
      error: (error) => resolve({ error: error.kind }),
    });
  });
}
function mountViewer(props) {
  events.length = 0;
  const log = (name) => (...args) => events.push([name, ...args]);
  const root = document.getElementById('root');
  AppRegistry.registerComponent('viewer', () => () =>
    createElement(PdfViewer, {
      ...props,
      onPageChanged: log('page'),
      onDocumentLoaded: log('loaded'),
      onLeadingPress: log('leading'),
      onError: (e) => events.push(['error', String(e && e.message)]),
    }),
  );
  AppRegistry.runApplication('viewer', { rootTag: root });
}
window.__harness = { transfers, files, sha256, download, mountViewer, events };
window.__ready = true;
`;

/**
 * The script's address must match the bundle's outdir and entryNames below, and the full-height
 * root gives the viewer a box to fill.
 */
const PAGE = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Harness</title><style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style></head>
<body><div id="root"></div><script type="module" src="/harness/entry.js"></script></body></html>`;

/**
 * Builds the page into a folder that the reference back end serves at its root (minified as the web
 * build is, with `production`, for benchmarks); remove it when done.
 */
export async function buildOfflineHarness({ production = false }: { production?: boolean } = {}): Promise<{
  dir: string;
  remove: () => void;
}> {
  // Comes before public/ is copied, so that whatever it puts there reaches the folder too.
  copyPdfjsAssets();
  // A new folder for each call, so two builds at once do not overwrite each other.
  const dir = mkdtempSync(join(tmpdir(), 'folheo-offline-harness-'));
  cpSync(join(ROOT, 'public'), dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), PAGE);
  // resolveDir makes the entry's './src' imports start at the project root. The .web extensions
  // come first, so a module with a browser variant resolves to that one. Splitting needs the esm
  // format, and the page therefore loads the entry as a module. Of the two process.env defines the
  // longer one wins for NODE_ENV; any other variable reads as undefined.
  await build({
    stdin: { contents: ENTRY, resolveDir: ROOT, loader: 'tsx', sourcefile: 'harness.tsx' },
    bundle: true,
    splitting: true,
    outdir: join(dir, 'harness'),
    entryNames: 'entry',
    publicPath: '/harness',
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    loader: { '.js': 'jsx', '.ttf': 'file', '.png': 'file' },
    jsx: 'automatic',
    minify: production,
    define: {
      'process.env.NODE_ENV': production ? '"production"' : '"development"',
      'process.env': '{}',
      __DEV__: production ? 'false' : 'true',
      global: 'window',
    },
    logLevel: 'error',
  });
  // `force` keeps the removal from failing when the folder is already gone.
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
