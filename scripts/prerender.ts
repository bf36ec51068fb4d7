import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build, type Plugin } from 'esbuild';

import { buildEnv } from './webBuild.ts';

/**
 * Draws the sign-in home at build time with the app's own components, so that the exported page shows the
 * real screen before its script has run. It runs in Node (no browser needed): the drawing entry is bundled
 * as the web export resolves it (react-native-web, `.web` files first, the same build-time settings) and its
 * pictures point at the files the export wrote.
 */

type Scheme = 'light' | 'dark';
type Window = { width: number; height: number };
type Drawing = { html: string; css: string };
type Entry = {
  drawHome: (scheme: Scheme, window: Window) => Drawing;
  PHONE_WIDTH_LIMIT: number;
  PAGE_KEYS: Home['keys'];
};

const PICTURE = /\.(png|jpe?g|gif|webp)$/;
const OTHER_ASSET = /\.(ttf|otf|woff2?|mp4|pdf|svg)$/;

/** The size a PNG says it has (its header), or none for other pictures. */
function pictureSize(file: string): { width: number; height: number } | null {
  const data = readFileSync(file);
  if (data.subarray(1, 4).toString('latin1') !== 'PNG') return null;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** A picture the app imports becomes the address of the hashed copy the export wrote, as the app asks for. */
function exportedPictures(root: string, dist: string): Plugin {
  return {
    name: 'exported-pictures',
    setup(bundler) {
      bundler.onLoad({ filter: PICTURE }, ({ path }) => {
        const folder = join(dist, 'assets', relative(root, dirname(path)));
        const stem = basename(path, extname(path)).replace(/@\dx$/, '');
        const copy = existsSync(folder)
          ? readdirSync(folder).find((name) => name.startsWith(`${stem}.`) && name.endsWith(extname(path)))
          : undefined;
        if (!copy) throw new Error(`the export wrote no copy of ${relative(root, path)}`);
        const uri = `/${relative(dist, join(folder, copy)).split('\\').join('/')}`;
        return { contents: `export default ${JSON.stringify({ uri, ...pictureSize(path) })};`, loader: 'js' };
      });
      bundler.onLoad({ filter: OTHER_ASSET }, () => ({ contents: 'export default null;', loader: 'js' }));
      // Code the app loads on demand is never drawn on the home.
      bundler.onResolve({ filter: /.*/ }, (args) =>
        args.kind === 'dynamic-import' ? { path: args.path, external: true } : undefined,
      );
    },
  };
}

export type Home = {
  /** The style rules of every drawing, for the page's head. */
  css: string;
  /** The home in each scheme, for a phone and for a wider window. */
  drawings: Record<`${Scheme}-${'phone' | 'wide'}`, string>;
  phoneWidthLimit: number;
  /** Where the app keeps the session token and the reader's appearance. */
  keys: { token: string; preferences: string };
};

/** Sizes the home is drawn at; sizes that follow the window are written as shares of the viewport. */
const PHONE: Window = { width: 390, height: 844 };
const WIDE: Window = { width: 820, height: 1180 };

export async function drawHomes(root: string, dist: string, env: NodeJS.ProcessEnv): Promise<Home> {
  const define: Record<string, string> = {
    __DEV__: 'false',
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_OS': '"web"',
  };
  for (const [key, value] of Object.entries(env))
    if (key.startsWith('EXPO_PUBLIC_')) define[`process.env.${key}`] = JSON.stringify(value ?? '');
  const out = mkdtempSync(join(tmpdir(), 'folheo-home-'));
  try {
    const file = join(out, 'home.mjs');
    await build({
      entryPoints: [join(root, 'src', 'app', 'prerender.web.tsx')],
      outfile: file,
      bundle: true,
      platform: 'node',
      format: 'esm',
      jsx: 'automatic',
      logLevel: 'error',
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
      mainFields: ['module', 'main'],
      loader: { '.js': 'jsx' },
      define,
      // Node's own modules for the packages that use them; CommonJS inside an ES module needs require.
      banner: {
        js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
      },
      plugins: [exportedPictures(root, dist)],
    });
    const entry = (await import(pathToFileURL(file).href)) as Entry;
    const draw = (scheme: Scheme, window: Window) => fitToViewport(entry.drawHome, scheme, window);
    const drawings = {
      'light-phone': draw('light', PHONE),
      'dark-phone': draw('dark', PHONE),
      'light-wide': draw('light', WIDE),
      'dark-wide': draw('dark', WIDE),
    };
    return {
      css: entry.drawHome('light', PHONE).css,
      drawings,
      phoneWidthLimit: entry.PHONE_WIDTH_LIMIT,
      keys: entry.PAGE_KEYS,
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const PX = /(-?\d+(?:\.\d+)?)px/g;

/**
 * The home's tiles take their size from the window. Drawn at the size and at two sizes beside it, a length
 * that moves with the window is written as the same share of the viewport (`vw`, `vh`), so the page fits the
 * window it opens in, as the app will draw it there.
 */
function fitToViewport(drawHome: Entry['drawHome'], scheme: Scheme, window: Window): string {
  const base = drawHome(scheme, window).html;
  const wider = drawHome(scheme, { ...window, width: window.width + 10 }).html;
  const taller = drawHome(scheme, { ...window, height: window.height + 10 }).html;
  const lengths = (html: string) => [...html.matchAll(PX)].map((m) => Number(m[1]));
  const [w, h] = [lengths(wider), lengths(taller)];
  if (w.length !== lengths(base).length || h.length !== w.length)
    throw new Error('the home draws different markup at nearby sizes');
  let index = 0;
  return base.replace(PX, (text, value: string) => {
    const at = index++;
    const v = Number(value);
    const perWidth = (w[at] - v) / 10;
    const perHeight = (h[at] - v) / 10;
    if (Math.abs(perWidth) < 1e-6 && Math.abs(perHeight) < 1e-6) return text;
    const rest = v - perWidth * window.width - perHeight * window.height;
    const terms = [
      perWidth ? `${round(perWidth * 100)}vw` : '',
      perHeight ? `${round(perHeight * 100)}vh` : '',
      Math.abs(rest) > 0.01 ? `${round(rest)}px` : '',
    ].filter(Boolean);
    return terms.length === 1 && !terms[0].endsWith('px') ? terms[0] : `calc(${terms.join(' + ')})`;
  });
}

const round = (n: number) => Math.round(n * 10000) / 10000;

/**
 * Runs right after the home's markup, before the first paint, from what the page can know before the app's
 * script: a stored session or another address gets the neutral shell (the app decides where it goes), a
 * window or scheme other than the default drawing gets its own drawing. A tap on a control of the drawing is
 * kept and made again on the app's own control of the same name once the app has drawn it (within 10 s), after
 * the app's first frame, as a reader's own tap would come: by then the app has finished its first drawing.
 * (No `//` comments inside: the script is written on one line.)
 */
const chooser = (tokenKey: string, preferencesKey: string, phoneWidthLimit: number) => `(function () {
  var root = document.getElementById('root');
  function stored(key) {
    try { return localStorage.getItem(key); } catch (e) { return null; }
  }
  var scheme;
  try { scheme = JSON.parse(stored(${JSON.stringify(preferencesKey)}) || '{}').appearance; } catch (e) {}
  if (scheme !== 'light' && scheme !== 'dark')
    scheme = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  var home = location.pathname === '/' && !location.search && stored(${JSON.stringify(tokenKey)}) === null;
  var pick = home ? 'home-' + scheme + '-' + (innerWidth > ${phoneWidthLimit} ? 'wide' : 'phone') : 'page-shell';
  if (root.firstElementChild.getAttribute('data-drawing') !== pick)
    root.replaceChildren(document.getElementById(pick).content.cloneNode(true));
  var tap = null;
  document.addEventListener('click', function (event) {
    var control = event.target.closest && event.target.closest('[data-drawing] [role=button]');
    if (!control) return;
    event.preventDefault();
    if (!tap) tap = { label: control.getAttribute('aria-label'), at: Date.now() };
  }, true);
  var watch = new MutationObserver(function () {
    if (!tap) {
      if (!root.querySelector('[data-drawing]')) watch.disconnect();
      return;
    }
    if (Date.now() - tap.at > 10000) return watch.disconnect();
    var controls = root.querySelectorAll('[role=button]');
    for (var i = 0; i < controls.length; i++) {
      var control = controls[i];
      if (control.getAttribute('aria-label') !== tap.label || control.closest('[data-drawing]')) continue;
      watch.disconnect();
      requestAnimationFrame(function () {
        setTimeout(function () { control.click(); });
      });
      return;
    }
  });
  watch.observe(root, { childList: true, subtree: true });
})();`;

function squeeze(script: string): string {
  if (/^\s*\/\//m.test(script))
    throw new Error('a line comment would swallow the rest of the one-line script');
  return script.replace(/\n\s*/g, ' ');
}

/** The page with the home drawn in: the default drawing in the root, the others and the shell beside it. */
export function pageWithHome(page: string, home: Home): string {
  const rootStart = page.indexOf('<div id="root">');
  // The root closes with the last </div> before the scripts the export adds.
  const scripts = page.indexOf('<script', rootStart);
  const rootEnd = page.lastIndexOf('</div>', scripts < 0 ? page.indexOf('</body>') : scripts);
  if (rootStart < 0 || rootEnd < 0 || !page.includes('</head>')) throw new Error('index.html lost its root');
  const inner = page.slice(rootStart + '<div id="root">'.length, rootEnd).trim();
  const shell = inner.replace(/^<div /, '<div data-drawing="page-shell" ');
  // React writes a preload of each picture ahead of the markup; the markup's own <img> is found as early.
  const marked = (name: string) =>
    home.drawings[name as keyof Home['drawings']]
      .replace(/^(?:<link [^>]*>)+/, '')
      .replace(/^<div /, `<div data-drawing="home-${name}" `);
  const others = (['dark-phone', 'light-wide', 'dark-wide'] as const)
    .map((name) => `<template id="home-${name}">${marked(name)}</template>`)
    .join('');
  const body =
    `<div id="root">${marked('light-phone')}</div>` +
    `${others}<template id="page-shell">${shell}</template>` +
    `<script>${squeeze(chooser(home.keys.token, home.keys.preferences, home.phoneWidthLimit))}</script>`;
  return (
    page.slice(0, rootStart).replace('</head>', `${home.css}</head>`) +
    body +
    page.slice(rootEnd + '</div>'.length)
  );
}

// After the export, before the offline worker lists the page: `tsx scripts/prerender.ts <dist>`.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = join(import.meta.dirname, '..');
  const dist = join(root, process.argv[2] ?? 'dist');
  const page = join(dist, 'index.html');
  const home = await drawHomes(root, dist, buildEnv());
  writeFileSync(page, pageWithHome(readFileSync(page, 'utf8'), home));
  console.log(`Sign-in home drawn into the page: ${Math.round(statSync(page).size / 102.4) / 10} KB`);
}
