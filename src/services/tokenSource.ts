/**
 * Where the request functions get the reader's token: the session held by the state store, which
 * the store hands over when it is made (`makeStore`). Nothing here reads the secure store: the
 * session module loads the token from it once, at start-up, and keeps it in the `auth` slice.
 */
let source: () => string | null = () => null;

export function setTokenSource(read: () => string | null): void {
  source = read;
}

/** The token of the session in use, or null when there is none (not read yet, or signed out). */
export function currentToken(): string | null {
  return source() || null;
}
