import { REDIRECT_URI } from './config';

/** Where the partner's authorisation page sends the reader back: the app's own link scheme. */
export const OAUTH_REDIRECT_URI = REDIRECT_URI;
