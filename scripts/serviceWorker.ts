import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

/**
 * The web build's service worker, written beside the export as dist/sw.js. At install it keeps only what
 * the first screens need: the shell, the page, the scripts the page itself loads, the icons and the
 * download writer. Everything else the app loads from its own build (the other screens' chunks, pdf.js,
 * its worker and fonts, pictures) is kept the first time it is used, or when the page tells the worker
 * which of these files it had already loaded before the worker was in charge (`CACHE_URLS`, which
 * Workbox's router answers from the browser's HTTP cache). So a first visit costs what it shows, and a
 * reader who has been online once can still open the app offline and reach the downloaded editions,
 * which live in the browser's own file system (the app fetches the reader ahead while online when an
 * edition is downloaded). API answers, pictures from the back end and PDFs are never kept: no route
 * catches them, so they go to the network as if no worker were there (PDF range requests included).
 * Hashed files are listed and requested as they are, so the HTTP cache serves what the page already
 * fetched; a new build's worker fetches what changed, takes over at once and drops the old copies.
 */
/** The first part of every address the app gives its screens. */
const APP_SECTIONS = [
  'article',
  'edition',
  'magazine',
  'search',
  'reader',
  'help',
  'settings',
  'welcome',
  'login',
  'favorites',
  'downloads',
  'recent',
  'magazines',
];

/** The scripts index.html loads, as addresses relative to the site's root. */
function pageScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]);
}

/** pdf.js's version, the first word of the copy's stamp (the words after it name the parts copied). */
function pdfjsVersion(dist: string): string {
  const file = join(dist, 'pdfjs', 'VERSION');
  return existsSync(file)
    ? (readFileSync(file, 'utf8').trim().split(/\s+/)[0] ?? '').replace(/[^\w.-]/g, '') || 'none'
    : 'none';
}

/**
 * The list of pdf.js's own files, which the app asks the worker to keep when it fetches the reader ahead
 * (they are not kept at install: only a reader with an edition to read needs them).
 */
function writeReaderFiles(dist: string): void {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(join(dist, dir))) {
      const path = `${dir}/${name}`;
      if (statSync(join(dist, path)).isDirectory()) walk(path);
      else if (!/\.(br|gz)$/.test(name)) files.push(`/${path}`);
    }
  };
  if (existsSync(join(dist, 'pdfjs'))) walk('pdfjs');
  writeFileSync(join(dist, 'reader-files.json'), JSON.stringify(files));
}

export async function writeServiceWorker(dist: string): Promise<{ count: number; size: number }> {
  writeReaderFiles(dist);
  const firstScripts = pageScripts(dist);
  if (firstScripts.length === 0) throw new Error('index.html loads no script: the worker would keep no code');
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      'manifest.json',
      'favicon.ico',
      'shell/logo.png',
      'transfer-writer.js',
      ...firstScripts,
    ],
    // The main script is larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // The chunks' names carry their hash already: no revision query, so the HTTP cache answers for what
    // the page fetched. The manifest's addresses are relative: no leading slash here.
    dontCacheBustURLsMatching: /^_expo\/static\/.+-[0-9a-f]{8,}\./,
    runtimeCaching: [
      {
        // Screens' chunks and the build's pictures and fonts: their names change when they change.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(_expo\/static|assets)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'folheo-code' },
      },
      {
        // pdf.js's worker and fonts keep their names across versions: the version names the cache.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/pdfjs/'),
        handler: 'CacheFirst',
        options: { cacheName: `folheo-pdfjs-${pdfjsVersion(dist)}` },
      },
    ],
    swDest: `${dist}/sw.js`,
    // Every address of the app opens the shell, offline too; the back end's own pages (the partner
    // sign-in, the article frame, embeds, help pages, files) never do.
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [new RegExp(`^/(${APP_SECTIONS.join('|')})?(/[^?]*)?(\\?.*)?$`)],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file, no import of the runtime from elsewhere: the page's policy allows only this origin.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.argv[2] ?? 'dist';
  const { count, size } = await writeServiceWorker(dist);
  console.log(`Service worker: ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB kept at install`);
}
