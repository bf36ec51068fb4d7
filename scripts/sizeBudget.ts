/**
 * The size budget of the web build: the first-load JavaScript (the scripts `index.html` loads), brotli-compressed
 * as the server sends it, must stay within BUDGET_KB. Sizes are deterministic, so CI checks this like a test:
 * `npm run size` prints the figure and, when over, the largest packages of those scripts.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { firstLoadScripts, largestPackages, lazyChunks } from './bundleSize.ts';
import { buildEnv, DIST, ensureWebBuild, ROOT } from './webBuild.ts';

export const BUDGET_KB = 300;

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

if (total > BUDGET_KB * 1024) {
  // The export served has no source maps; a second one with them shows where the bytes come from.
  const out = mkdtempSync(join(tmpdir(), 'folheo-size-'));
  try {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--source-maps'], {
      cwd: ROOT,
      env: buildEnv(),
      stdio: 'ignore',
    });
    for (const s of firstLoadScripts(out)) {
      console.log(`\nLargest parts of ${s.file} (raw bytes of generated code):`);
      for (const p of largestPackages(join(out, s.file), 20))
        console.log(`  ${kb(p.bytes).padStart(10)}  ${p.name}`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  console.error(`\nOver budget by ${kb(total - BUDGET_KB * 1024)}: keep heavy code out of the first screen.`);
  process.exit(1);
}
