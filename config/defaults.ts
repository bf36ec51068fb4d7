/**
 * Development defaults shared by the app's build and the reference back end.
 * Every value can be overridden by the environment variable of the same name.
 * Kept free of imports so that any build tool can load it.
 */
export const DEFAULTS = {
  API_AUTH: 'Basic Zm9saGVvLWFwcDpyZWZlcmVuY2Utc2VydmVy',
  CLIENT_ID: '3f6d2a1e-8c4b-4e7a-9b2d-5a1c7e9f0b34',
  REDIRECT_URI: 'folheo://',
  /** The web app's return address; empty: the return page on the app's own origin. */
  WEB_REDIRECT_URI: '',
  BRISANET_LOGIN_PREFIX: 'brisanet_',
  BRISANET_LOGIN_DOMAIN: 'BRISANET.DEV',
  AD_NETWORK_CODE: '21800000',
  PORT: 8080,
} as const;

/** The web app's OAuth return page, a static page served beside the app. */
export const WEB_RETURN_PAGE = '/oauth/return.html';
