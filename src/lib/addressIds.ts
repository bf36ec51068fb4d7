/**
 * The ids an address may carry, as the app's linking and the page's first script both check them:
 * an article's id is digits only; an edition's product id is digits or a slug ("estrada-livre-189"),
 * letters, digits, "-" and "_" only, so it can stand in a path or a query.
 */
export const ARTICLE_ID = /^\d+$/;
export const EDITION_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,99}$/;
