import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build, type Plugin } from 'esbuild';

import type { PageFacts } from './pageStart.ts';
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
  HOME_ADDRESSES: string[];
  appAddresses: () => { path: string; routes: string[]; screen: string; main: boolean }[];
  PAGE_ORIGIN: string;
  PAGE_API: { url: string; auth: string };
  SCREEN_PICTURES: PageFacts['pictures'];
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
  /** The addresses where a visitor without an account starts on the home. */
  addresses: string[];
  /** What the page's first script knows of the app, but for the names of the export's code files. */
  facts: Omit<PageFacts, 'chunks' | 'shared' | 'navigators'>;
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
      addresses: entry.HOME_ADDRESSES,
      facts: {
        addresses: entry.appAddresses().map(({ path, routes, screen, main }) => ({
          path,
          // The route in front last, whatever the order of the others.
          screens: [...routes.filter((name) => name !== screen), screen],
          main,
        })),
        pictures: entry.SCREEN_PICTURES,
        homeAddresses: entry.HOME_ADDRESSES,
        api: { ...entry.PAGE_API, origin: entry.PAGE_ORIGIN },
        tokenKey: entry.PAGE_KEYS.token,
      },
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
 * script, deciding as the app's start does: at the home's addresses without a stored account (none, or a guest's,
 * whose tokens carry "anon") the home shows; a stored account or another address gets the neutral shell (the app
 * decides where it goes). A window or scheme other than the default drawing gets its own drawing. A tap on a control of the drawing is
 * kept and made again on the app's own control of the same name once the app has drawn it (within 10 s), after
 * the app's first frame, as a reader's own tap would come: by then the app has finished its first drawing. A
 * corner-to-corner gradient, drawn at build time in a square's direction, takes its box's, as the app's does.
 * (No `//` comments inside: the script is written on one line.)
 */
const chooser = (facts: Home) => `(function () {
  var root = document.getElementById('root');
  function stored(key) {
    try { return localStorage.getItem(key); } catch (e) { return null; }
  }
  var scheme;
  try { scheme = JSON.parse(stored(${JSON.stringify(facts.keys.preferences)}) || '{}').appearance; } catch (e) {}
  if (scheme !== 'light' && scheme !== 'dark')
    scheme = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  var token = stored(${JSON.stringify(facts.keys.token)});
  var home = ${JSON.stringify(facts.addresses)}.indexOf(location.pathname) >= 0 && !location.search &&
    (token === null || token.indexOf('anon') >= 0);
  var pick = home ? 'home-' + scheme + '-' + (innerWidth > ${facts.phoneWidthLimit} ? 'wide' : 'phone') : 'page-shell';
  if (root.firstElementChild.getAttribute('data-drawing') !== pick)
    root.replaceChildren(document.getElementById(pick).content.cloneNode(true));
  var corners = root.querySelectorAll('[style*="linear-gradient(135deg"]');
  for (var c = 0; c < corners.length; c++) {
    var box = corners[c];
    var angle = 90 + (Math.atan2(box.offsetHeight, box.offsetWidth) * 180) / Math.PI;
    box.style.backgroundImage = box.style.backgroundImage.replace('135deg', angle + 'deg');
  }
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

/**
 * The code file of each screen loaded on demand, by the name the export gives it: the module's own name
 * (screens.tsx imports each from its module; the sign-in screens share one, signInScreens.ts). The build stops when one is missing, so a renamed screen is not
 * silently left to load late.
 */
const SCREEN_CHUNKS: Record<string, string> = {
  Highlights: 'HighlightsScreen',
  Favorites: 'FavoritesScreen',
  Downloads: 'DownloadsScreen',
  Recent: 'RecentsScreen',
  Magazines: 'MagazinesScreen',
  Edition: 'EditionScreen',
  Editions: 'EditionsScreen',
  Article: 'ArticleScreen',
  Search: 'SearchScreen',
  SignIn: 'signInScreens',
};
const NAVIGATORS_CHUNK = 'mainNavigators';
const CHUNKS = '_expo/static/js/web';

/** The page's first script, with what the export wrote: the code files of the screens, the shared one. */
export async function pageStartScript(dist: string, page: string, home: Home): Promise<string> {
  const files = readdirSync(join(dist, CHUNKS));
  const chunk = (stem: string) => {
    const name = files.find((file) => new RegExp(`^${stem}-[0-9a-f]+\\.js$`).test(file));
    if (!name) throw new Error(`the export wrote no code file for ${stem}`);
    return `/${CHUNKS}/${name}`;
  };
  const shared = /<meta name="folheo-shared-chunk" content="([^"]+)"/.exec(page)?.[1];
  // Only the screens with code or a picture to fetch ahead matter, and the one in front (its request).
  const known = (screen: string) => screen in SCREEN_CHUNKS || screen in home.facts.pictures;
  const addresses = home.facts.addresses
    .map((address) => ({
      ...address,
      screens: address.screens.filter((screen, at, all) => known(screen) || at === all.length - 1),
    }))
    .filter((address) => address.screens.some(known));
  const facts: PageFacts = {
    ...home.facts,
    addresses,
    chunks: Object.fromEntries(
      Object.entries(SCREEN_CHUNKS).map(([screen, stem]) => [screen, [chunk(stem)]]),
    ),
    shared: shared ? [shared] : [],
    navigators: [chunk(NAVIGATORS_CHUNK)],
  };
  const { outputFiles } = await build({
    stdin: {
      contents: `import { startPage } from './pageStart.ts';\nstartPage(${JSON.stringify(facts)});`,
      resolveDir: import.meta.dirname,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2019',
    logLevel: 'error',
  });
  const script = outputFiles[0].text.trim();
  if (/<\/script/i.test(script)) throw new Error('the page start script would close its own element');
  return script;
}

/** The page with the home drawn in: the default drawing in the root, the others and the shell beside it. */
export function pageWithHome(page: string, home: Home, start = ''): string {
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
    `<script>${squeeze(chooser(home))}</script>`;
  return (
    page
      .slice(0, rootStart)
      // A function, so that no `$` of the inserted text is read as a pattern of the replacement.
      .replace('</head>', () => `${start ? `<script>${start}</script>` : ''}${home.css}</head>`) +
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
  const exported = readFileSync(page, 'utf8');
  writeFileSync(page, pageWithHome(exported, home, await pageStartScript(dist, exported, home)));
  console.log(`Sign-in home drawn into the page: ${Math.round(statSync(page).size / 102.4) / 10} KB`);
}
