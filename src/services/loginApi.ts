import { random } from '../platform/random';
import { asciiBytes, base64url, sha256 } from '../lib/sha256';
import { parseAnswer } from './answers';
import {
  API_URL,
  BRISANET_LOGIN_DOMAIN,
  BRISANET_LOGIN_PREFIX,
  BRISANET_OAUTH,
  CLIENT_ID,
  CLOUD_FUNCTIONS,
} from '../lib/config';
import { http } from './http';
import { OAUTH_REDIRECT_URI } from '../lib/oauthRedirect';
import { getSessionUrlParams } from './params';
import { plainRequest } from './plainRequest';
import {
  brisanetCustomer,
  loginResponse,
  pinValidation,
  type BrisanetCustomer,
  type LoginResponse,
  type PinValidation,
} from './records';

/** The endpoint of each credential login on the cloud functions. */
export const PARTNER_LOGIN_PATHS = {
  orvani: '/loginAssine',
  terra: '/loginTerra',
  picpay: '/loginPicPay',
  email: '/loginEmail',
} as const;

export type PartnerKey = keyof typeof PARTNER_LOGIN_PATHS;

/** Anonymous login: yields a guest token. */
export async function login(): Promise<string> {
  const answer = await http.post(`${API_URL}/login?${await getSessionUrlParams()}`, {});
  return parseAnswer(answer, loginResponse, 'POST /login').auth_token;
}

/**
 * A credential login. The Brisanet sign-in adds the grant its code exchange handed over: the login
 * name it sends is derived from the customer code, which is no secret, so the grant is what shows
 * that this client made the exchange.
 */
export async function signInRequest(
  username: string,
  password: string,
  partner: PartnerKey,
  brisanetGrant?: string,
): Promise<LoginResponse> {
  if (!Object.prototype.hasOwnProperty.call(PARTNER_LOGIN_PATHS, partner)) {
    throw new Error(`Unknown partner login: ${partner}`);
  }
  const path = PARTNER_LOGIN_PATHS[partner];
  const body = {
    username,
    password,
    ...(brisanetGrant === undefined ? {} : { brisanet_grant: brisanetGrant }),
    ...(await getSessionUrlParams(true)),
  };
  const answer = await http.post(`${CLOUD_FUNCTIONS}${path}`, body);
  return parseAnswer(answer, loginResponse, `POST ${path}`);
}

/** The name (and password) of the "orvani" login that the Brisanet customer code stands for. */
export function brisanetLoginName(customerCode: string | number): string {
  return `${BRISANET_LOGIN_PREFIX}${customerCode}@${BRISANET_LOGIN_DOMAIN}`;
}

// 128 random bits: the state is what ties the return from the partner to the request we made.
const STATE_BYTES = 16;
// 256 bits, written in 43 characters: the PKCE verifier only this app instance holds.
const VERIFIER_BYTES = 32;
let pendingState: string | null = null;
let pendingVerifier: string | null = null;
/** The verifier of the code being exchanged, once its return was accepted. */
let exchangeVerifier: string | null = null;

function freshState(): string {
  return Array.from(random.bytes(STATE_BYTES), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The S256 challenge of a PKCE verifier. */
export function pkceChallenge(verifier: string): string {
  return base64url(sha256(asciiBytes(verifier)));
}

/**
 * The Brisanet authorisation address; its state becomes the one a return must carry. It carries a
 * PKCE challenge too: the return comes through a link scheme that another app may claim, and the
 * code it brings is worth nothing without the verifier kept here.
 */
export function getUrl(): string {
  pendingState = freshState();
  pendingVerifier = base64url(random.bytes(VERIFIER_BYTES));
  return (
    `${BRISANET_OAUTH}/oauth2/auth?client_id=${CLIENT_ID}` +
    `&state=${pendingState}` +
    `&redirect_uri=${OAUTH_REDIRECT_URI}` +
    '&response_type=code' +
    `&code_challenge=${pkceChallenge(pendingVerifier)}&code_challenge_method=S256`
  );
}

/** The state the next return must carry; null when no authorisation is waiting. */
export function pendingOAuthState(): string | null {
  return pendingState;
}

/**
 * What a page that leaves for the sign-in must keep to take the return (the web's same-tab
 * sign-in, which reloads the app on its way back): the state and the verifier.
 */
export function pendingOAuthKept(): string {
  return pendingState === null ? '' : `${pendingState}.${pendingVerifier ?? ''}`;
}

/** Puts back what `pendingOAuthKept` gave, when the page comes back from the sign-in. */
export function restorePendingOAuthState(kept: string): void {
  const [state = '', verifier = ''] = kept.split('.');
  if (state === '') return;
  pendingState = state;
  pendingVerifier = verifier === '' ? null : verifier;
}

/** Whether the address of an authorisation we built is the one given, with its state still waiting. */
export function isPendingAuthorizationUrl(url: string): boolean {
  return (
    pendingState !== null &&
    url.startsWith(`${BRISANET_OAUTH}/oauth2/auth?`) &&
    queryParam(url, 'state') === pendingState
  );
}

/**
 * Whether an address is the partner's way back into the app: the app's own link form
 * ("folheo:?code=…", also what the web hands over) or the registered return address with a query.
 */
export function isAuthorizationReturn(url: string): boolean {
  return url.includes('folheo:?code=') || url.startsWith(`${OAUTH_REDIRECT_URI}?`);
}

function queryParam(url: string, name: string): string | null {
  const query = url.slice(url.indexOf('?') + 1);
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at) === name) return pair.slice(at + 1);
  }
  return null;
}

/**
 * The authorisation code of a return address ("folheo:?code=…&state=…"): the text between
 * its first "=" and the next "&". A return whose state is not the pending one yields nothing;
 * an accepted one uses the pending state up, so the same return cannot be replayed.
 */
export function codeFromReturnUrl(url: string): string | null {
  if (!url.includes('?') || !pendingState) return null;
  if (queryParam(url, 'state') !== pendingState) return null;
  const start = url.indexOf('=');
  if (start < 0) return null;
  const end = url.indexOf('&', start + 1);
  const code = url.slice(start + 1, end < 0 ? undefined : end);
  if (code === '') return null;
  pendingState = null;
  exchangeVerifier = pendingVerifier;
  pendingVerifier = null;
  return code;
}

/** Trades a code for the customer record, with the verifier of the request that brought the code. */
export async function getUserAssine(code: string): Promise<BrisanetCustomer> {
  const verifier = exchangeVerifier;
  exchangeVerifier = null;
  const body = {
    user_code: code,
    redirect_uri: OAUTH_REDIRECT_URI,
    ...(verifier === null ? {} : { code_verifier: verifier }),
  };
  const answer = await http.post(`${CLOUD_FUNCTIONS}/signupBrisanet`, body);
  return parseAnswer(answer, brisanetCustomer, 'POST /signupBrisanet');
}

export async function requestPin({ msisdn }: { msisdn: string }): Promise<unknown> {
  return plainRequest('POST', `${CLOUD_FUNCTIONS}/loginVivo/requestPin`, { msisdn });
}

/** The number goes into the query without blanks; the body keeps it as it was typed. */
export async function validatePin({
  msisdn,
  code,
}: {
  msisdn: string;
  code: string;
}): Promise<PinValidation> {
  // Typed by the reader, so encoded: a "+" or "&" must not change the query.
  const query = `msisdn=${encodeURIComponent(msisdn.replace(/\s/g, ''))}&pin=${encodeURIComponent(code)}`;
  const body = { ...(await getSessionUrlParams(true)), msisdn, pin: code };
  const answer = await plainRequest('POST', `${CLOUD_FUNCTIONS}/loginVivo/validatePin?${query}`, body);
  return parseAnswer(answer, pinValidation, 'POST /loginVivo/validatePin');
}

/**
 * Asks the back end to forget a session token. The token travels in the body, never in an
 * address. Outside the shared client on purpose: a token the server already forgot answers 401,
 * which must not set off the expired-session handling in the middle of a sign-out.
 */
export async function revokeToken(token: string): Promise<unknown> {
  return plainRequest('POST', `${API_URL}/logout`, { auth_token: token });
}
