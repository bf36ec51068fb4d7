/*
 * Runs the browser journeys in e2e/ through Node's test runner, once a Chromium is found and the
 * web build is ensured; arguments given to the script are passed on after the files.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../e2e/harness.ts';
import { ensureWebBuild, ROOT } from './webBuild.ts';

try {
  findChromium();
} catch (error) {
  console.error(String((error as Error).message));
  process.exit(1);
}

ensureWebBuild();

const files = readdirSync(join(ROOT, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => join('e2e', f));
const started = Date.now();
const result = spawnSync(
  'npx',
  [
    'tsx',
    '--test',
    '--test-concurrency=4',
    // A journey that hangs fails, with its name, instead of holding the whole run.
    '--test-timeout=300000',
    ...files,
    ...process.argv.slice(2),
  ],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);
console.log(`browser journeys: ${files.length} files in ${((Date.now() - started) / 1000).toFixed(1)} s`);
// The status is null when the runner was ended by a signal or could not start, which counts as
// failure.
process.exit(result.status ?? 1);
