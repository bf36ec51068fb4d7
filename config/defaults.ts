// Development defaults shared by the reference back end and the app's build. A deployment
// overrides each of them with an environment variable of the same name.
export const DEFAULTS = {
  API_AUTH: 'Basic Zm9saGVvLWFwcDpyZWZlcmVuY2Utc2VydmVy',
  CLIENT_ID: '3f6d2a1e-8c4b-4e7a-9b2d-5a1c7e9f0b34',
  REDIRECT_URI: 'folheo://',
  BRISANET_LOGIN_PREFIX: 'brisanet_',
  BRISANET_LOGIN_DOMAIN: 'BRISANET.DEV',
  AD_NETWORK_CODE: '21800000',
  PORT: 8080,
} as const;
