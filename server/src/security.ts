import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { Settings } from './settings';

/** The build settings of the web app that name addresses outside this server. */
const APP_ADDRESS_SETTINGS = [
  'API_URL',
  'CLOUD_FUNCTIONS',
  'BRISANET_OAUTH',
  'COLLECTOR_URL',
  'REMOTE_CONFIG_URL',
  'VIDEO_EMBED_URL',
];

/**
 * The origins the web app was pointed at, when its build settings name other hosts than this one
 * (`npm start` builds the app from the same environment): its page may talk to and frame those.
 */
export function appOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const origins = new Set<string>();
  for (const name of APP_ADDRESS_SETTINGS) {
    for (const value of [env[`EXPO_PUBLIC_${name}`], env[name]]) {
      if (!value) continue;
      try {
        const url = new URL(value);
        if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
      } catch {
        // Not an address: nothing to allow.
      }
    }
  }
  return [...origins];
}

/** The source a form's redirect to the app's return address must match: its origin, or its scheme. */
function returnSource(redirectUri: string): string {
  try {
    const url = new URL(redirectUri);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : url.protocol;
  } catch {
    return "'none'";
  }
}

const policy = (directives: string[]) => directives.join('; ');

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** The `'sha256-…'` sources of the inline scripts the build wrote into the page (none when there is no page). */
export function inlineScriptHashes(page: string): string[] {
  return [...page.matchAll(INLINE_SCRIPT)].map(
    ([, script]) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
  );
}

/**
 * The policies of the pages we serve. The app's page runs only its own bundle and the inline scripts
 * the build wrote into it, each allowed by its hash: an injected script cannot reach the reader's
 * token. WebAssembly may compile (the PDF renderer's image
 * decoders); workers come from here or from blobs; pictures, players and frames may come from anywhere
 * safe, since articles and ads point at other hosts. No foreign page may frame it.
 */
export function policies(
  settings: Pick<Settings, 'redirectUri' | 'webRedirectUri'>,
  origins: string[] = appOrigins(),
  scriptHashes: string[] = [],
) {
  const extra = origins.length ? ` ${origins.join(' ')}` : '';
  // The web app's return page sits on this origin unless a setting puts it elsewhere.
  const webReturn = settings.webRedirectUri ? ` ${returnSource(settings.webRedirectUri)}` : '';
  return {
    shell: policy([
      "default-src 'self'",
      ["script-src 'self' 'wasm-unsafe-eval'", ...scriptHashes].join(' '),
      // react-native-web writes its styles into style elements at run time.
      "style-src 'self' 'unsafe-inline'",
      `img-src 'self' data: blob: https:${extra}`,
      "font-src 'self' data:",
      `connect-src 'self'${extra}`,
      `media-src 'self' blob: https:${extra}`,
      "worker-src 'self' blob:",
      `frame-src 'self' https:${extra}`,
      "manifest-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'none'",
    ]),
    // The article document: its scripts and embeds are the article's, so the policy does not judge
    // them; it sandboxes the document into an origin of its own, whoever loads it, and lets only the
    // app's own pages frame it.
    frame: policy(['sandbox allow-scripts allow-popups', "frame-ancestors 'self'"]),
    // The partner's sign-in page: a form and its styles, posted here and redirected to the app.
    oauth: policy([
      "default-src 'none'",
      "style-src 'unsafe-inline'",
      "img-src 'self' data:",
      `form-action 'self' ${returnSource(settings.redirectUri)}${webReturn}`,
      "base-uri 'none'",
      "frame-ancestors 'none'",
    ]),
    // The stand-in of a video platform's embeddable player: made to be framed by anyone.
    embed: policy([
      "default-src 'none'",
      "style-src 'unsafe-inline'",
      "base-uri 'none'",
      'frame-ancestors *',
    ]),
  };
}

type PolicyName = keyof ReturnType<typeof policies>;

function policyFor(path: string): PolicyName {
  if (path === '/frame.html') return 'frame';
  if (path.startsWith('/oauth2/')) return 'oauth';
  if (path.startsWith('/embed/')) return 'embed';
  return 'shell';
}

/**
 * Security headers on every answer: no type sniffing and no referrer anywhere (addresses carry
 * tokens), and on every HTML page its policy and whether it may be framed.
 */
export function securityHeaders(app: FastifyInstance, settings: Settings): void {
  const origins = appOrigins();
  const page = path.join(settings.webDir, 'index.html');
  // Made again when a new export has changed the page (its inline scripts with it).
  let made: { mtimeMs: number; byName: ReturnType<typeof policies> } | null = null;
  const current = () => {
    const mtimeMs = fs.statSync(page, { throwIfNoEntry: false })?.mtimeMs ?? 0;
    if (made?.mtimeMs !== mtimeMs) {
      const hashes = mtimeMs ? inlineScriptHashes(fs.readFileSync(page, 'utf8')) : [];
      made = { mtimeMs, byName: policies(settings, origins, hashes) };
    }
    return made.byName;
  };
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      const name = policyFor(request.url.split('?')[0]);
      reply.header('content-security-policy', current()[name]);
      // For browsers older than frame-ancestors.
      if (name !== 'embed') reply.header('x-frame-options', name === 'frame' ? 'SAMEORIGIN' : 'DENY');
    }
    return payload;
  });
}
