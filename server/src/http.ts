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

/** The origin the client reached us at, so that the addresses we hand out work from where it is. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host;
  const safeHost = host && HOST_RE.test(host) ? host : `localhost:${request.socket.localPort ?? 8080}`;
  return `${request.protocol}://${safeHost}`;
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
