import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { safeEqual } from './auth';

/** Where a server without a configured secret keeps the one it made, so a restart keeps its addresses valid. */
export const PDF_SECRET_FILE = 'pdf-url-secret';

/**
 * The secret that signs edition addresses: the configured one, or (one instance over its own data folder)
 * one made once and kept in the data folder, readable by this user only. Instances that share a database
 * must share the secret too, so there it has to be configured.
 */
export function resolvePdfSecret(configured: string | null, dataDir: string, shared: boolean): string {
  if (configured !== null) return configured;
  if (shared) throw new Error('PDF_URL_SECRET must be set when instances share a database (DATABASE_URL)');
  const file = path.join(dataDir, PDF_SECRET_FILE);
  try {
    const kept = fs.readFileSync(file, 'utf8').trim();
    if (kept.length >= 32) return kept;
  } catch {
    // None yet.
  }
  const secret = crypto.randomBytes(32).toString('base64url');
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, `${secret}\n`, { mode: 0o600 });
  fs.renameSync(tmp, file);
  return secret;
}

export type LinkCheck = 'ok' | 'unsigned' | 'expired' | 'invalid';

/**
 * Signs the PDF address of an edition for the session that asked for the edition, until a time: whoever has
 * the address may download (and resume) within its life, and an expired one is renewed by asking for the
 * edition again. The session appears only as a keyed hash, never as its token. Expiry times are rounded up to
 * a step (an hour for a day's life), so the addresses a session gets stay the same for a while and caches in
 * front of the server keep them.
 */
export class PdfLinks {
  private step: number;

  constructor(
    private secret: string,
    private ttlSeconds: number,
  ) {
    this.step = Math.max(1, Math.floor(ttlSeconds / 24));
  }

  /** The keyed hash that stands for a session's token in its addresses; empty without a token. */
  sessionId(token: string | null): string {
    if (token === null) return '';
    return this.mac(`session\n${token}`).slice(0, 22);
  }

  /** The query that makes `/pdf/<productId>.pdf` downloadable by this session until it expires. */
  query(productId: string, token: string | null, now = Date.now()): string {
    const expires = Math.ceil((Math.floor(now / 1000) + this.ttlSeconds) / this.step) * this.step;
    const session = this.sessionId(token);
    const signature = this.signature(productId, expires, session);
    return `?expires=${expires}${session ? `&session=${session}` : ''}&signature=${signature}`;
  }

  /**
   * Checks an address's query. A download that names its session's token too (`auth_token`) must be that
   * session's: an address handed to another reader's session is refused.
   */
  check(
    productId: string,
    q: { expires?: string; session?: string; signature?: string; auth_token?: string },
    now = Date.now(),
  ): LinkCheck {
    if (!q.signature || !q.expires) return 'unsigned';
    if (!/^\d{1,12}$/.test(q.expires)) return 'invalid';
    const session = q.session ?? '';
    if (!safeEqual(q.signature, this.signature(productId, Number(q.expires), session))) return 'invalid';
    if (Number(q.expires) * 1000 <= now) return 'expired';
    if (
      q.auth_token !== undefined &&
      q.auth_token !== '' &&
      !safeEqual(this.sessionId(q.auth_token), session)
    )
      return 'invalid';
    return 'ok';
  }

  private signature(productId: string, expires: number, session: string): string {
    return this.mac(`pdf\n${productId}\n${expires}\n${session}`).slice(0, 43);
  }

  private mac(text: string): string {
    return crypto.createHmac('sha256', this.secret).update(text).digest('base64url');
  }
}
