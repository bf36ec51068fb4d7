/**
 * Runs the benchmarks: every bench/*.bench.ts, or those named on the command line (`npm run bench -- pdf`).
 * Each prints its table and writes bench/results/<name>.json; figures are medians beside a baseline measured in
 * the same run, so they compare across machines as ratios. Not part of `npm test`.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { RESULTS, rowText, type Results } from './lib/report.ts';

const dir = import.meta.dirname;
const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

if (files.length === 0) {
  console.error(`No benchmark matches ${wanted.join(', ')}`);
  process.exit(1);
}

const started = new Date().toISOString();
let failed = 0;
for (const file of files) {
  console.log(`\n# ${file}`);
  const result = spawnSync('npx', ['tsx', join(dir, file)], { stdio: 'inherit' });
  if (result.status !== 0) {
    failed++;
    console.error(`${file} failed (exit ${result.status})`);
  }
}
// Every figure of this run once more, together, when more than one benchmark ran.
const written = existsSync(RESULTS)
  ? readdirSync(RESULTS)
      .filter((f) => f.endsWith('.json'))
      .map((f) => JSON.parse(readFileSync(join(RESULTS, f), 'utf8')) as Results)
      .filter((r) => r.at >= started)
  : [];
if (written.length > 1) {
  console.log('\n# All figures of this run');
  for (const results of written) {
    console.log(`\n## ${results.name}`);
    for (const row of results.rows) console.log(rowText(row));
  }
}
process.exit(failed ? 1 : 0);
