import { DEFAULTS, WEB_RETURN_PAGE } from '../../config/defaults';

/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each one must
 * be read with its full literal name. Development defaults point at the reference back end: on the
 * web the app is served by that server, so the page's own origin is the default.
 */
function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && /^https?:$/.test(loc.protocol ?? '')) return loc.origin;
  return `http://localhost:${DEFAULTS.PORT}`;
}

const origin = pageOrigin();

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export function appVariant(value: string | undefined): AppVariant {
  return value === 'preview' || value === 'production' ? value : 'development';
}

const cloudFunctionsAt = (pageAt: string) =>
  text(process.env.EXPO_PUBLIC_CLOUD_FUNCTIONS, pageAt).replace(/\/+$/, '');

/** The catalogue API's address as a page served from `pageAt` has it (`API_URL` there). */
export function apiUrlAt(pageAt: string): string {
  return text(process.env.EXPO_PUBLIC_API_URL, `${cloudFunctionsAt(pageAt)}/v1`).replace(/\/+$/, '');
}

export const CLOUD_FUNCTIONS = cloudFunctionsAt(origin);
export const API_URL = apiUrlAt(origin);
export const API_AUTH = text(process.env.EXPO_PUBLIC_API_AUTH, DEFAULTS.API_AUTH);
export const BRISANET_OAUTH = text(process.env.EXPO_PUBLIC_BRISANET_OAUTH, origin).replace(/\/+$/, '');
export const CLIENT_ID = text(process.env.EXPO_PUBLIC_CLIENT_ID, DEFAULTS.CLIENT_ID);
export const REDIRECT_URI = text(process.env.EXPO_PUBLIC_REDIRECT_URI, DEFAULTS.REDIRECT_URI);
export const WEB_REDIRECT_URI = text(process.env.EXPO_PUBLIC_WEB_REDIRECT_URI, `${origin}${WEB_RETURN_PAGE}`);
export const STORE_URL = text(process.env.EXPO_PUBLIC_STORE_URL, `${origin}/minha-conta/`);
export const YOUTUBE_KEY = text(process.env.EXPO_PUBLIC_YOUTUBE_KEY, '');
/**
 * Which build this is: `development` (the default: local runs, CI, development builds), `preview`
 * or `production` (store builds). Only development builds are sandboxes unless told otherwise,
 * and only they may talk to a server on the local network over http.
 */
export type AppVariant = 'development' | 'preview' | 'production';
export const APP_VARIANT = appVariant(process.env.EXPO_PUBLIC_APP_VARIANT);
export const IS_SANDBOX = flag(process.env.EXPO_PUBLIC_IS_SANDBOX, APP_VARIANT === 'development');
/** The public web address whose article, edition and reader pages the installed app opens itself. */
export const APP_LINK_ORIGIN = text(process.env.EXPO_PUBLIC_APP_LINK_ORIGIN, 'https://folheo.com.br').replace(
  /\/+$/,
  '',
);

// Deployment values named by the features that use them.
export const AD_NETWORK_CODE = text(process.env.EXPO_PUBLIC_AD_NETWORK_CODE, DEFAULTS.AD_NETWORK_CODE);
export const BRISANET_LOGIN_PREFIX = text(
  process.env.EXPO_PUBLIC_BRISANET_LOGIN_PREFIX,
  DEFAULTS.BRISANET_LOGIN_PREFIX,
);
export const BRISANET_LOGIN_DOMAIN = text(
  process.env.EXPO_PUBLIC_BRISANET_LOGIN_DOMAIN,
  DEFAULTS.BRISANET_LOGIN_DOMAIN,
);
export const PUSH_SENDER_ID = text(process.env.EXPO_PUBLIC_PUSH_SENDER_ID, 'folheo-dev');
export const VIDEO_EMBED_URL = text(process.env.EXPO_PUBLIC_VIDEO_EMBED_URL, `${origin}/embed/`);
export const INSTAGRAM_EMBED_SCRIPT = text(
  process.env.EXPO_PUBLIC_INSTAGRAM_EMBED_SCRIPT,
  `${origin}/stand-ins/instagram-embed.js`,
);
/** The customer service of Orvani accounts, offered to partner readers who forgot their password. */
export const SUPPORT_SITE_URL = text(process.env.EXPO_PUBLIC_SUPPORT_SITE_URL, `${origin}/atendimento`);
// Support contacts of the help screens. The development values are fictional; the two addresses
// are stand-in pages of the reference back end.
export const HELP_CENTER_URL = text(process.env.EXPO_PUBLIC_HELP_CENTER_URL, `${origin}/ajuda`);
export const SUPPORT_WHATSAPP_URL = text(
  process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_URL,
  `${origin}/stand-ins/whatsapp/5511999990000`,
);
export const SUPPORT_WHATSAPP_NUMBER_TEXT = text(
  process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_NUMBER_TEXT,
  '(11) 99999-0000',
);
export const SUPPORT_EMAIL = text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'atendimento@folheo.dev');
export const SUPPORT_PHONE_SAO_PAULO_TEXT = text(
  process.env.EXPO_PUBLIC_SUPPORT_PHONE_SAO_PAULO_TEXT,
  '(11) 3000-0000',
);
export const SUPPORT_PHONE_OTHER_TEXT = text(
  process.env.EXPO_PUBLIC_SUPPORT_PHONE_OTHER_TEXT,
  '0800 000 0000',
);
export const APPLE_STORE_ID = text(process.env.EXPO_PUBLIC_APPLE_STORE_ID, '0000000000');
export const ANDROID_PACKAGE = text(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'br.com.folheo.app');
/** The app's page in the store, which the web opens to rate the app; a stand-in in development. */
export const RATING_STORE_URL = text(process.env.EXPO_PUBLIC_RATING_STORE_URL, `${origin}/stand-ins/loja`);
/** Where analytics, crash reports and the push channel talk to; empty turns them into console output. */
export const COLLECTOR_URL = text(process.env.EXPO_PUBLIC_COLLECTOR_URL, origin).replace(/\/+$/, '');
export const REMOTE_CONFIG_URL = text(process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL, `${origin}/remote-config`);

const LOCAL_HOSTS = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\]|10\.0\.2\.2)$/;
/** A computer on the local network: private IPv4 ranges and `.local` names. */
const LOCAL_NETWORK_HOSTS =
  /^(10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+|172\.(1[6-9]|2\d|3[01])\.\d+\.\d+|[a-z0-9-]+(\.[a-z0-9-]+)*\.local)$/i;

/**
 * Every address must be https:, except, in a development build, one on this machine or on a
 * computer of the local network, where the reference back end runs. A store build that still
 * points at a development address so refuses to start instead of talking to nobody. Returns the
 * problems found.
 */
export function validateSettings(urls: Record<string, string>, variant: AppVariant = APP_VARIANT): string[] {
  const httpAllowed = (host: string) =>
    variant === 'development' && (LOCAL_HOSTS.test(host) || LOCAL_NETWORK_HOSTS.test(host));
  const problems: string[] = [];
  for (const [name, value] of Object.entries(urls)) {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} não é um endereço válido: ${value}`);
      continue;
    }
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && httpAllowed(url.hostname))) {
      problems.push(`${name} precisa usar https: ${value}`);
    }
  }
  return problems;
}

export const SETTINGS_PROBLEMS = validateSettings({
  API_URL,
  CLOUD_FUNCTIONS,
  BRISANET_OAUTH,
  STORE_URL,
  WEB_REDIRECT_URI,
  HELP_CENTER_URL,
  SUPPORT_WHATSAPP_URL,
  RATING_STORE_URL,
  APP_LINK_ORIGIN,
});
