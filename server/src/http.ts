import type { FastifyReply, FastifyRequest } from 'fastify';

/** An answer with a status and a JSON `message`; thrown by handlers and shaped by the error handler. */
export class HttpError extends Error {
  constructor(
    public statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function httpError(status: number, message: string): HttpError {
  return new HttpError(status, message);
}

const HOST_RE = /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The name part of a Host header: "[::1]:8080" gives "::1", "Example.dev:80" gives "example.dev". */
function hostName(host: string): string {
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
  return name.toLowerCase();
}

/**
 * The origin for the addresses we hand out. A configured public address wins; otherwise the one the
 * client reached us at, so that they work from wherever it is, but only when that host is one of ours:
 * a Host header is the client's to write, and echoing it would let anyone point our answers elsewhere.
 */
export function originOf(request: FastifyRequest): string {
  const { publicUrl, allowedHosts } = request.server.ctx.settings;
  if (publicUrl) return publicUrl;
  const port = request.socket.localPort ?? 8080;
  const host = request.headers.host;
  // Only the port we listen on: every other one would be a new origin to render answers for, and a
  // client could ask for thousands. Written in one form, so that case and a spelled-out default
  // port make no new origin either.
  if (
    host &&
    HOST_RE.test(host) &&
    allowedHosts.includes(hostName(host)) &&
    hostPort(host, request.protocol) === port
  ) {
    const name = hostName(host);
    return `${request.protocol}://${name.includes(':') ? `[${name}]` : name}:${port}`;
  }
  return `http://localhost:${port}`;
}

function hostPort(host: string, protocol: string): number {
  const match = /:(\d{1,5})$/.exec(host.startsWith('[') ? host.slice(host.indexOf(']')) : host);
  return match ? Number(match[1]) : protocol === 'https' ? 443 : 80;
}

export function sendJsonError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ message });
}

const SECRET_KEYS = new Set([
  'auth_token',
  'token',
  'pin',
  'code',
  'password',
  'user_code',
  'state',
  'msisdn',
  'phone',
  'signature',
]);

/** Request address for the log, with the values of secret query parameters blanked out. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  const parts: string[] = [];
  for (const [key, value] of params) {
    parts.push(
      `${encodeURIComponent(key)}=${SECRET_KEYS.has(key) ? '[redacted]' : encodeURIComponent(value)}`,
    );
  }
  return `${url.slice(0, q)}?${parts.join('&')}`;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Path prefixes that belong to the server; everything else may be a page of the web app. */
export const SERVER_PREFIXES = [
  '/v1',
  '/images',
  '/pdf',
  '/ads',
  '/remote-config',
  '/dev',
  '/collect',
  '/push',
  '/embed',
  '/stand-ins',
  '/minha-conta',
  '/ajuda',
  '/atendimento',
  '/oauth2',
  '/loginEmail',
  '/loginAssine',
  '/loginTerra',
  '/loginPicPay',
  '/loginVivo',
  '/signupBrisanet',
  '/eventIssue',
  '/eventPost',
];

export function isServerPath(url: string): boolean {
  const p = url.split('?')[0];
  return SERVER_PREFIXES.some((prefix) => p === prefix || p.startsWith(`${prefix}/`));
}

/** How deep a JSON body may nest: far beyond any record the app sends, far below what recursion survives. */
export const MAX_JSON_DEPTH = 32;

/** Whether a JSON text nests deeper than `max`, read without parsing it (strings skipped). */
export function jsonTooDeep(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}
