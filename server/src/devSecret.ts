import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Where a running server leaves its development secret for the tests and tools of this machine. */
export const DEV_SECRET_FILE = 'dev-secret';

export const DEV_SECRET_HEADER = 'x-dev-secret';

/**
 * The secret of the development endpoints: the configured one, or a fresh one for this run, which is
 * written (readable by this user only) into the data folder, where tests and scripts read it. A
 * configured secret is the operator's to keep and is not copied anywhere.
 */
export function resolveDevSecret(configured: string | null, dataDir: string): string {
  const file = path.join(dataDir, DEV_SECRET_FILE);
  if (configured !== null) {
    fs.rmSync(file, { force: true });
    return configured;
  }
  const secret = crypto.randomBytes(24).toString('base64url');
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, `${secret}\n`, { mode: 0o600 });
  fs.renameSync(tmp, file);
  return secret;
}

/** The secret a server running on `dataDir` wrote at its start. */
export function readDevSecret(dataDir: string): string {
  return fs.readFileSync(path.join(dataDir, DEV_SECRET_FILE), 'utf8').trim();
}
