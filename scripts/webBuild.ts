import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { DEFAULTS } from '../config/defaults.ts';
import { copyPdfjsAssets } from './pdfjsAssets.ts';

export const ROOT = join(import.meta.dirname, '..');
export const DIST = join(ROOT, 'dist');
const STAMP = join(DIST, '.build-stamp');
const SOURCES = [
  'src',
  'config',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'package-lock.json',
  'scripts/serviceWorker.ts',
  'scripts/prerender.ts',
  'scripts/pageStart.ts',
];

/** The app's build-time settings: EXPO_PUBLIC_X, or else the shared setting X. */
export function buildEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const key of Object.keys(DEFAULTS)) {
    const shared = process.env[key];
    // A value given under the EXPO_PUBLIC_ name wins over the shared one; an empty string counts
    // as unset on either side.
    if (shared && !env[`EXPO_PUBLIC_${key}`]) env[`EXPO_PUBLIC_${key}`] = shared;
  }
  return env;
}

/**
 * Hashes each file's path, size and modification time, not its contents, so merely touching a file
 * causes a rebuild. Entries and keys are sorted to give the same hash whatever order they are
 * listed in.
 */
function fingerprint(env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  const walk = (path: string) => {
    if (!existsSync(path)) return;
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const entry of readdirSync(path).sort()) walk(join(path, entry));
    } else if (!/\.test\.tsx?$/.test(path)) {
      hash.update(`${relative(ROOT, path)}:${info.size}:${info.mtimeMs}\n`);
    }
  };
  for (const source of SOURCES) walk(join(ROOT, source));
  for (const key of Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${key}=${env[key]}\n`);
  }
  return hash.digest('hex');
}

/** Text files are sent compressed; pictures and fonts in formats that are compressed already are not. */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.html',
  '.css',
  '.json',
  '.svg',
  '.ico',
  '.ttf',
  '.map',
  '.txt',
  '.webmanifest',
]);

/**
 * Writes the brotli (`.br`) and gzip (`.gz`) forms of every text file once, at build time, at the strongest
 * settings: the server then sends them as they are, costing no CPU per request.
 */
export function compressTree(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      compressTree(path);
      continue;
    }
    if (!COMPRESSIBLE.has(extname(entry.name))) continue;
    const data = readFileSync(path);
    const forms: [string, Buffer][] = [
      [
        `${path}.br`,
        brotliCompressSync(data, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
        }),
      ],
      [`${path}.gz`, gzipSync(data, { level: 9 })],
    ];
    for (const [target, compressed] of forms) {
      // A form that saves nothing is left out; the server then sends the file itself.
      if (compressed.length < data.length) writeFileSync(target, compressed);
      else rmSync(target, { force: true });
    }
  }
}

/**
 * The shell's style goes into the page itself: as a file of its own it held up the first paint for a
 * round trip. The file stays in public/shell/ as the one place it is written.
 */
export function inlineShellStyle(dist: string): void {
  const page = join(dist, 'index.html');
  const link = '<link rel="stylesheet" href="/shell/shell.css" />';
  const html = readFileSync(page, 'utf8');
  if (html.includes('<style id="folheo-shell">')) return;
  if (!html.includes(link)) throw new Error('index.html no longer links the shell style');
  const css = readFileSync(join(ROOT, 'public', 'shell', 'shell.css'), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .trim();
  writeFileSync(page, html.replace(link, `<style id="folheo-shell">${css}</style>`));
}

/**
 * Expo's web export puts every module that two lazily loaded chunks share into one `__common` chunk, and the page
 * loads it with the main script: the first screen would fetch and parse the code of screens it never draws. The
 * page loads it no more and names it in a meta tag instead, which the app's chunk loader reads
 * (src/app/sharedChunk.ts): it comes with the first lazily loaded chunk. Nothing the main script runs by itself is
 * in it, since the export leaves out of it every module the main script holds.
 */
export function deferSharedChunk(dist: string): void {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  // None when no two chunks share a module, or when done already.
  if (!tag) return;
  if (!html.includes('</head>')) throw new Error('index.html has no head to name the shared chunk in');
  writeFileSync(
    page,
    html
      .replace(tag[0], '')
      .replace('</head>', `<meta name="folheo-shared-chunk" content="${tag[1]}" /></head>`),
  );
}

/** Exports the web app into dist/ unless its sources and settings are unchanged since the last export. */
export function ensureWebBuild(force = false): void {
  copyPdfjsAssets();
  const env = buildEnv();
  const stamp = fingerprint(env);
  if (
    !force &&
    existsSync(STAMP) &&
    readFileSync(STAMP, 'utf8') === stamp &&
    existsSync(join(DIST, 'index.html'))
  )
    return;
  console.log('Building the web app…');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  inlineShellStyle(DIST);
  deferSharedChunk(DIST);
  // The page carries the sign-in home as the app draws it, so the first paint is the screen itself.
  execFileSync('npx', ['tsx', 'scripts/prerender.ts', 'dist'], { cwd: ROOT, stdio: 'inherit', env });
  // The offline worker lists the files of this export, so it comes after it, and before the
  // compressed copies are written beside them.
  execFileSync('npx', ['tsx', 'scripts/serviceWorker.ts', 'dist'], { cwd: ROOT, stdio: 'inherit' });
  compressTree(DIST);
  writeFileSync(STAMP, stamp);
}

// `npm run build:web` exports afresh.
if (import.meta.url === `file://${process.argv[1]}`) ensureWebBuild(true);
