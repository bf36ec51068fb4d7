/*
 * Keeps the web export in dist/ up to date and shares its paths and environment with other
 * scripts. A run hashes the sources and the EXPO_PUBLIC_ settings and compares the result with the
 * stamp the last finished export left in dist/; when they match, nothing is built.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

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
  'package-lock.json',
  'scripts/serviceWorker.ts',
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

/** Exports the web app into dist/ unless its sources and settings are unchanged since the last export. */
export function ensureWebBuild(): void {
  // Must come before the fingerprint, which covers public/ and so the files copied here.
  copyPdfjsAssets();
  const env = buildEnv();
  const stamp = fingerprint(env);
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp && existsSync(join(DIST, 'index.html')))
    return;
  console.log('Building the web app…');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  // The offline worker lists the files of this export, so it comes after it.
  execFileSync('npx', ['tsx', 'scripts/serviceWorker.ts', 'dist'], { cwd: ROOT, stdio: 'inherit' });
  // Written last: if either command above throws, the new stamp is not stored and the next run
  // builds again.
  writeFileSync(STAMP, stamp);
}
