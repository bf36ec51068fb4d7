/**
 * `npm start`: exports the web app when its sources changed since the last export, then runs the server.
 * The shared settings are handed to the web build as EXPO_PUBLIC_* variables unless those are set already.
 */
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { DEFAULTS } from '../../config/defaults';
import { REPO_ROOT } from '../src/settings';

const WEB_DIR = path.join(REPO_ROOT, 'dist');
const STAMP = path.join(WEB_DIR, '.folheo-build-stamp');
const SOURCES = ['src', 'assets', 'config', 'app.config.ts', 'app.json', 'index.ts', 'babel.config.js', 'metro.config.js', 'package.json', 'package-lock.json', 'tsconfig.json'];
const SHARED = ['API_AUTH', 'CLIENT_ID', 'REDIRECT_URI', 'BRISANET_LOGIN_PREFIX', 'BRISANET_LOGIN_DOMAIN', 'AD_NETWORK_CODE'] as const;

/**
 * Adds one "path:size:mtime" line per file under entry to out. An entry that does not exist adds
 * nothing, so SOURCES may name optional files.
 */
function listFiles(entry: string, out: string[]): void {
  let st: fs.Stats;
  try {
    st = fs.statSync(entry);
  } catch {
    return;
  }
  if (st.isDirectory()) {
    // Sorted so that the order of the directory listing cannot change the stamp.
    for (const name of fs.readdirSync(entry).sort()) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      listFiles(path.join(entry, name), out);
    }
  } else {
    out.push(`${path.relative(REPO_ROOT, entry)}:${st.size}:${Math.floor(st.mtimeMs)}`);
  }
}

function buildEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const key of SHARED) {
    // Takes the first one defined: EXPO_PUBLIC_X, then X, then the default. With only
    // CLIENT_ID=abc set, the build sees EXPO_PUBLIC_CLIENT_ID=abc. Unlike a truthiness test, ??=
    // and ?? keep an empty string, so a setting can be blanked on purpose.
    env[`EXPO_PUBLIC_${key}`] ??= process.env[key] ?? String(DEFAULTS[key]);
  }
  return env;
}

/**
 * Expects the environment from buildEnv, where defaults are already filled in, so changing a
 * default of a shared setting also changes the stamp.
 */
function sourceStamp(env: NodeJS.ProcessEnv): string {
  const files: string[] = [];
  for (const s of SOURCES) listFiles(path.join(REPO_ROOT, s), files);
  const settings = Object.keys(env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort().map((k) => `${k}=${env[k]}`);
  return crypto.createHash('sha256').update([...files, ...settings].join('\n')).digest('hex');
}

function exportWeb(): void {
  // Returns rather than exits, so the server still starts without a web app.
  if (!fs.existsSync(path.join(REPO_ROOT, 'index.ts'))) {
    console.log('No app entry (index.ts) yet: skipping the web export.');
    return;
  }
  const env = buildEnv();
  // Taken before the export: a source edited while it runs no longer matches the stored stamp, and
  // the next start exports again.
  const stamp = sourceStamp(env);
  const current = fs.existsSync(STAMP) ? fs.readFileSync(STAMP, 'utf8').trim() : '';
  if (current === stamp && fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    console.log('Web build is up to date.');
    return;
  }
  console.log('Exporting the web app (npx expo export -p web)...');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web'], { cwd: REPO_ROOT, env, stdio: 'inherit' });
  // A null status, from a signal or a command that could not start, is a failure too. Exiting here
  // keeps the server from starting after a failed export.
  if (result.status !== 0) {
    console.error('The web export failed; fix the error above and run npm start again.');
    process.exit(result.status ?? 1);
  }
  fs.writeFileSync(STAMP, `${stamp}\n`);
}

exportWeb();
// Loaded only now so that the server starts after the export.
require('../src/main');
