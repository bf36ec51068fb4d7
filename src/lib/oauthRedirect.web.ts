import { WEB_REDIRECT_URI } from './config';

/**
 * A page cannot be reached through the app's link scheme, so on the web the partner sends the
 * reader back to a return page of the app's own origin, which hands the address to the app.
 */
export const OAUTH_REDIRECT_URI = WEB_REDIRECT_URI;
