import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

/**
 * The web build's service worker, written beside the export as dist/sw.js. It keeps the app
 * shell and every file the app loads from its own build (the script chunks, fonts, icons, the
 * PDF renderer's worker and fonts, the download writer), so a reader who has been online once
 * can open the app offline and reach the downloaded editions, which live in the browser's own
 * file system. API answers, pictures and PDFs are never kept: they are not in the list, and no
 * runtime route catches them, so they go to the network as if no worker were there (PDF range
 * requests included). Each file is listed with a hash of its content: a new build's worker
 * fetches what changed, takes over at once and drops the old copies, so the next start runs
 * the new build.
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

export async function writeServiceWorker(dist: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      'manifest.json',
      'favicon.ico',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{ttf,otf,woff,woff2,png,jpg,svg}',
      'icons/*.png',
      'shell/*',
      'pdfjs/**/*',
      'transfer-writer.js',
    ],
    // The icon fonts and the navigation's pictures are exported under assets/node_modules/.
    globIgnores: [],
    // The main script is larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // The chunks' names carry their hash already: no revision query needed to tell them apart.
    dontCacheBustURLsMatching: /\/_expo\/static\/.+-[0-9a-f]{8,}\./,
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
  console.log(`Service worker: ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB kept for offline use`);
}
