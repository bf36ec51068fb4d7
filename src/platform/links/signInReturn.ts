/**
 * The hand-over between the web app and its OAuth return page (public/oauth/return.js), which
 * posts this message to its opener or, in the same tab, leaves the address in session storage.
 */
export const RETURN_MESSAGE_TYPE = 'folheo:sign-in-return';
export const RETURN_ADDRESS_KEY = '@folheo:signInReturn';
export const KEPT_KEY = '@folheo:signInKept';

export function isReturnMessage(data: unknown): data is { type: string; href: string } {
  if (typeof data !== 'object' || data === null) return false;
  const { type, href } = data as { type?: unknown; href?: unknown };
  return type === RETURN_MESSAGE_TYPE && typeof href === 'string';
}

/**
 * The return page's address in the form the app's links take: "folheo:?code=…&state=…", code
 * first, since the code is read as the text after the first "=". Null for an address of another
 * origin than the app's.
 */
export function toAppLink(href: string, appOrigin: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (url.origin !== appOrigin) return null;
  const code = url.searchParams.get('code');
  if (!code) return `folheo:${url.search}`;
  const state = url.searchParams.get('state') ?? '';
  return `folheo:?code=${encodeURIComponent(code)}&state=${encodeURIComponent(state)}`;
}
