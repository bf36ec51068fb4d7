/**
 * Session tokens: the text the back end issues for a session, kept under
 * `STORAGE_KEYS.TOKEN`. A login answer carries it as `auth_token`.
 */
export type TokenOrRecord = string | { auth_token?: unknown; [field: string]: unknown } | null | undefined;

/** The token of a token-or-record argument: the text itself, or the record's `auth_token`; null when neither. */
export function tokenOf(value: TokenOrRecord): string | null {
  if (typeof value === 'string') return value;
  const token = value?.auth_token;
  return typeof token === 'string' ? token : null;
}

/** As `tokenOf`, for a caller that cannot go on without one: a record without `auth_token` fails. */
export function tokenFrom(value: TokenOrRecord): string {
  const token = tokenOf(value);
  if (token === null) throw new Error('Login answer without auth_token');
  return token;
}

/** Guest tokens are told apart by a case-sensitive "anon" anywhere in them. */
export const isGuestToken = (token: string | null | undefined): boolean => !!token && token.includes('anon');

export const isAccountToken = (token: string | null | undefined): token is string =>
  !!token && !token.includes('anon');
