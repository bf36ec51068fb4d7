/**
 * The size budget of the web build: the first-load JavaScript (the scripts `index.html` loads), brotli-compressed
 * as the server sends it, must stay within BUDGET_KB, and none of the libraries only later screens use may be in
 * it, however small the total. Sizes are deterministic, so CI checks this like a test: `npm run size` prints the
 * figure and, when it fails, the largest packages of those scripts.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { firstLoadScripts, largestPackages, lazyChunks, packagesOf } from './bundleSize.ts';
import { buildEnv, deferSharedChunk, DIST, ensureWebBuild, ROOT } from './webBuild.ts';

export const BUDGET_KB = 215;

/**
 * Libraries that belong in the chunks of the screens using them, never the first load: the PDF reader's, and the
 * bottom tabs of the main screens (their navigators' chunk). axios stays out too: the shared client is fetch.
 */
export const LATER_ONLY = ['pdfjs-dist', 'react-native-pdf', '@react-navigation/bottom-tabs', 'axios'];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

ensureWebBuild();
const scripts = firstLoadScripts(DIST);
const total = scripts.reduce((sum, s) => sum + s.brotli, 0);
console.log(`First-load JavaScript: ${kb(total)} brotli (budget ${BUDGET_KB} KB)`);
for (const s of scripts) console.log(`  ${s.file}: ${kb(s.brotli)} (${kb(s.raw)} raw)`);
const chunks = lazyChunks(DIST);
if (chunks.length > 0) {
  console.log(
    `Loaded on first use: ${chunks.length} chunks, ${kb(chunks.reduce((sum, s) => sum + s.brotli, 0))}`,
  );
}

// The export served has no source maps; a second one with them shows which packages the scripts hold.
const mapped = mkdtempSync(join(tmpdir(), 'folheo-size-'));
let failed = false;
try {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', mapped, '--source-maps'], {
    cwd: ROOT,
    env: buildEnv(),
    stdio: 'ignore',
  });
  deferSharedChunk(mapped);
  const mappedScripts = firstLoadScripts(mapped).map((s) => join(mapped, s.file));
  const held = new Set(mappedScripts.flatMap((path) => [...packagesOf(path).keys()]));
  const misplaced = LATER_ONLY.filter((name) => held.has(name));
  if (misplaced.length > 0) {
    console.error(`\n${misplaced.join(', ')} in the first-load scripts: import them only with import().`);
    failed = true;
  }
  if (total > BUDGET_KB * 1024) {
    console.error(
      `\nOver budget by ${kb(total - BUDGET_KB * 1024)}: keep heavy code out of the first screen.`,
    );
    failed = true;
  }
  if (failed) {
    for (const path of mappedScripts) {
      console.log(`\nLargest parts of ${path.slice(mapped.length + 1)} (raw bytes of generated code):`);
      for (const p of largestPackages(path, 20)) console.log(`  ${kb(p.bytes).padStart(10)}  ${p.name}`);
    }
  }
} finally {
  rmSync(mapped, { recursive: true, force: true });
}
if (failed) process.exit(1);
console.log(`None of ${LATER_ONLY.join(', ')} in the first load.`);
