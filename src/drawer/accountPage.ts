import { validateSettings } from '../lib/config';

/**
 * The address of the reader's page on the service's web site. It carries the session token, so it
 * is only built for an address that keeps the token off the open network (https:, or http: on a
 * development host) and for a real token; otherwise null. The one trailing "/" of the setting is
 * not doubled.
 */
export function accountPageAddress(storeUrl: string, token: string | null | undefined): string | null {
  if (!token) return null;
  if (validateSettings({ STORE_URL: storeUrl }).length > 0) return null;
  return `${storeUrl.replace(/\/+$/, '')}/auth-token-app?token=${encodeURIComponent(token)}`;
}
