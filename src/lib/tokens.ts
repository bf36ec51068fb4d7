/** A login answer: the token is its `auth_token`. */
export type LoginResponse = { auth_token?: unknown; [field: string]: unknown };

export type TokenOrRecord = string | LoginResponse | null | undefined;

/** The token of a token-or-record argument: the text itself, or the record's `auth_token`. */
export function tokenFrom(value: TokenOrRecord): string {
  if (typeof value === 'string') return value;
  const token = value?.auth_token;
  if (typeof token !== 'string') throw new Error('Login answer without auth_token');
  return token;
}

/** Guest tokens are told apart by a case-sensitive "anon" anywhere in them. */
export const isGuestToken = (token: string | null | undefined): boolean => !!token && token.includes('anon');

export const isAccountToken = (token: string | null | undefined): token is string =>
  !!token && !token.includes('anon');
